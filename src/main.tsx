import { render } from 'preact';
import { installAppFeatures } from './app/features';
import { App } from './screens/App';
import { storage, store } from './platform/store';
import { StoreContext } from './ui/useStore';
import { whenIdle } from './ui/idle';
import { firstPaintDone, holdLoadsUntilPainted, laterTexts, prefetchFeatures } from './ui/feature';

installAppFeatures();

if (new URLSearchParams(location.search).get('phone') === 'sim') {
  await import('./shared/notifications-sim');
}

holdLoadsUntilPainted();
const startApp = () => import('./app/startup-app').then((m) => () => m.startApp(store, storage));
render(
  <StoreContext.Provider value={store}>
    <App startApp={startApp} />
  </StoreContext.Provider>,
  document.getElementById('app')!,
);

// Right after the first render's task (a message is never held by a faked clock), what waited
// loads, and the rest of the dictionary with it: sheets and notifications may need any of it.
const next = new MessageChannel();
next.port1.onmessage = () => {
  firstPaintDone();
  void laterTexts();
};
next.port2.postMessage(undefined);

// What the first taps open is fetched once the first screen has painted.
whenIdle(prefetchFeatures, 1500);
