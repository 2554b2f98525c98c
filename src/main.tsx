import { render } from 'preact';
import { installAppFeatures } from './app/features';
import { App } from './screens/App';
import { storage, store } from './platform/store';
import { StoreContext } from './ui/useStore';
import { whenIdle } from './ui/idle';
import {
  firstPaintDone,
  holdLoadsUntilPainted,
  laterStyles,
  laterTexts,
  loadsSettled,
  prefetchFeatures,
} from './ui/feature';

installAppFeatures();

if (new URLSearchParams(location.search).get('phone') === 'sim') {
  (await import('./shared/notifications-sim')).exposeToPage(store);
}

holdLoadsUntilPainted();
const startApp = () => import('./app/startup-app').then((m) => () => m.startApp(store, storage));
render(
  <StoreContext.Provider value={store}>
    <App startApp={startApp} />
  </StoreContext.Provider>,
  document.getElementById('app')!,
);

// The offline copy of the app: the service worker and its precache.
function keepOfflineCopy(): void {
  // Built apps only (the mode, not NODE_ENV, which a test runner sets): the dev server has no worker.
  if (import.meta.env.MODE === 'production' && 'serviceWorker' in navigator)
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((e: unknown) => {
      console.warn('service worker not registered', e);
    });
}

// Right after the first render's task (a message is never held by a faked clock), what waited
// loads, and the rest of the dictionary with it: sheets and notifications may need any of it.
const next = new MessageChannel();
next.port1.onmessage = () => {
  firstPaintDone();
  void laterTexts();
  void laterStyles();
  // What the first taps open, and the offline copy, are fetched only once the first screen's own
  // pieces (the intro's slide, Today's cards) have loaded and painted, and the page is idle.
  void loadsSettled().then(() =>
    whenIdle(() => {
      prefetchFeatures(store);
      keepOfflineCopy();
    }, 1500),
  );
};
next.port2.postMessage(undefined);
