// The web-view host's app events and build information behind our own interface, so the
// simulated phone can open app links and report a build of its own.
import { App } from '@capacitor/app';
import type { Unsubscribe } from './notify-service';

export interface AppInfo {
  build: string;
  version: string;
}

export interface AppService {
  /** Links of the app's own scheme opened from outside. */
  onUrlOpen(listener: (url: string) => void): Promise<Unsubscribe>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Promise<Unsubscribe>;
  onBackButton(listener: (canGoBack: boolean) => void): Promise<Unsubscribe>;
  info(): Promise<AppInfo>;
  minimize(): Promise<void>;
}

/** The device shell's app service. */
export function capacitorApp(): AppService {
  const remover = (p: Promise<{ remove(): Promise<void> }>) =>
    p.then((handle) => () => void handle.remove());
  return {
    onUrlOpen: (listener) => remover(App.addListener('appUrlOpen', (e) => listener(e.url))),
    onResume: (listener) => remover(App.addListener('resume', listener)),
    onBackButton: (listener) =>
      remover(App.addListener('backButton', (e) => listener(e.canGoBack))),
    info: async () => {
      const i = await App.getInfo();
      return { build: i.build, version: i.version };
    },
    minimize: () => App.minimizeApp(),
  };
}
