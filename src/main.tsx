import { render } from 'preact';
import { installAppFeatures } from './app/features';
import { App } from './screens/App';
import { firstPaintDone, holdLoadsUntilPainted, laterTexts, prefetchFeatures } from './ui/feature';

installAppFeatures();

if (new URLSearchParams(location.search).get('phone') === 'sim') {
  await import('./reminders/notifications-sim');
}

holdLoadsUntilPainted();
render(<App />, document.getElementById('app')!);

// Once the first frame is painted, what waited loads, and the rest of the dictionary with it
// (sheets and notifications may need any of it). Should frames be held, as in a hidden web view,
// a moment later all the same.
let done = false;
const painted = () => {
  if (done) return;
  done = true;
  firstPaintDone();
  void laterTexts();
};
requestAnimationFrame(() => {
  const next = new MessageChannel();
  next.port1.onmessage = painted;
  next.port2.postMessage(undefined);
});
setTimeout(painted, 400);

// What the first taps open is fetched once the first screen has painted.
const idle = (fn: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(fn) : setTimeout(fn, 1500);
idle(prefetchFeatures);
