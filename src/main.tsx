import { render } from 'preact';
import { installAppFeatures } from './app/features';
import { App } from './screens/App';
import { laterTexts, prefetchFeatures } from './ui/feature';

installAppFeatures();

if (new URLSearchParams(location.search).get('phone') === 'sim') {
  await import('./reminders/notifications-sim');
}

render(<App />, document.getElementById('app')!);

// The rest of the dictionary, at once: sheets and notifications may need any of it.
void laterTexts();

// What the first taps open is fetched once the first screen has painted.
const idle = (fn: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(fn) : setTimeout(fn, 1500);
idle(prefetchFeatures);
