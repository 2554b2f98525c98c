/*
 * Draws one fixed Arabic line with an emoji into `#app`, without state.
 */
import { render } from 'preact';

render(<p class="line">السلام عليكم 🕌</p>, document.getElementById('app')!);
