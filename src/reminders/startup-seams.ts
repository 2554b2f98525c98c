// The calls the start-up sequence and the event handlers make into features that are installed
// separately (update check, usage count, dhikr, keep-me-here, calendar, shared places, together
// links, the tap recorder). In the app they go to the features' services; a call whose service
// no feature provides does the least that keeps the flow sound. Tests hand in their own.
import type { Store } from '../core/store';
import { service } from '../ui/feature';
import type { ServiceMap, TogetherLink, UpdateOffer } from '../ui/services';
import type { TabId } from '../ui/nav';
import { sharedPlaceFromText, type SharedPlace } from './links-share';

export type { TogetherLink, UpdateOffer };

export interface StartupSeams {
  checkForUpdate(): Promise<UpdateOffer | undefined>;
  sendUsageCount(): Promise<void>;
  checkOwnerNotifications(): Promise<void>;
  sendDhikr(store: Store): Promise<void>;
  /** Ends a keep-me-here period whose time is up or whose prayer is logged. */
  checkKeepHere(store: Store, now: Date): Promise<void> | void;
  refreshCalendarEvents(store: Store, now: Date): Promise<void>;
  /** A place in a shared text; without the road planner, only coordinates are read. */
  parseSharedPlace(text: string, store: Store): Promise<SharedPlace | undefined>;
  /** Reads a together link; nothing when it does not read or no feature reads them. */
  readTogetherLink(url: string): Promise<TogetherLink | undefined>;
  /** Starts the tester's tap recorder on the tab shown now; returns its stop. */
  startTapRecorder(tab: TabId): () => void;
}

/** Calls `name` when a feature provides it, else answers `otherwise`. */
async function call<N extends keyof ServiceMap, R>(
  name: N,
  run: (impl: ServiceMap[N]) => R,
  otherwise: Awaited<R>,
): Promise<Awaited<R>> {
  const impl = await service(name);
  return impl ? await run(impl) : otherwise;
}

/** The seams as the installed features fill them. */
export function startupSeams(): StartupSeams {
  return {
    checkForUpdate: () => call('checkForUpdate', (f) => f(), undefined),
    sendUsageCount: () => call('sendUsageCount', (f) => f(), undefined),
    checkOwnerNotifications: () => call('checkOwnerNotifications', (f) => f(), undefined),
    sendDhikr: (store) => call('sendDhikr', (f) => f(store), undefined),
    checkKeepHere: (store, now) => call('checkKeepHere', (f) => f(store, now), undefined),
    refreshCalendarEvents: (store, now) => call('refreshCalendar', (f) => f(store, now), undefined),
    parseSharedPlace: async (text, store) =>
      (await service('parseSharedPlace'))?.(text, store) ??
      sharedPlaceFromText(text, store.settings.lang),
    readTogetherLink: (url) => call('readTogetherLink', (f) => f(url), undefined),
    startTapRecorder: (tab) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      void service('startTapRecorder').then((start) => {
        if (start && !stopped) stop = start(tab);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
