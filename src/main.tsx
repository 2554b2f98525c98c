import { render } from 'preact';
import { App } from './screens/App';

if (new URLSearchParams(location.search).get('phone') === 'sim') {
  await import('./reminders/notifications-sim');
}

render(<App />, document.getElementById('app')!);
