/*
 * Holds one set of listeners for each kind of event. The subscribing methods fill the sets, and
 * `openUrl`, `resume` and `back` call the listeners at once, before returning.
 */
import type { AppEvents } from './index-types';

export interface FakeAppEvents extends AppEvents {
  openUrl(url: string): void;
  resume(): void;
  back(canGoBack: boolean): void;
  minimised: number;
}

/** App events the test raises itself; each listener hears them until it unsubscribes. */
export function fakeAppEvents(): FakeAppEvents {
  const urls = new Set<(url: string) => void>();
  const resumes = new Set<() => void>();
  const backs = new Set<(canGoBack: boolean) => void>();
  const add = async <T>(set: Set<T>, listener: T) => {
    // A set keeps a function once: a listener added twice hears each event once, and either
    // unsubscribe removes it.
    set.add(listener);
    return () => void set.delete(listener);
  };
  const fake: FakeAppEvents = {
    available: true,
    minimised: 0,
    openUrl: (url) => urls.forEach((l) => l(url)),
    resume: () => resumes.forEach((l) => l()),
    back: (canGoBack) => backs.forEach((l) => l(canGoBack)),
    onUrlOpen: (l) => add(urls, l),
    onResume: (l) => add(resumes, l),
    onBackButton: (l) => add(backs, l),
    minimize: async () => void fake.minimised++,
  };
  return fake;
}
