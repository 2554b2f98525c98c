import { storage, store } from '../../platform/store';
import { dayText } from './day-text';
import { useI18n, useStore } from '../../ui/useStore';
import { useShell } from '../../ui/nav';

export const APP_NAME = 'سومارو';
export const PREVIEW_TAG = 'معاينة ١٫٠';

function Brand() {
  return (
    <div class="brand">
      <span class="brand-name">{APP_NAME}</span>
      <span class="brand-tag">{PREVIEW_TAG}</span>
    </div>
  );
}

/** The header after onboarding: name, weekday and time, and the Gregorian and Hijri dates. */
export function Header() {
  const t = useI18n();
  // The time line follows the shell's tick (every 30 seconds).
  useShell();
  const now = store.now();
  const { weekday, date, hijri } = dayText(t.lang, now, storage);
  return (
    <header class="app-header">
      <div class="spread">
        <Brand />
        <div class="header-now">
          <span>{weekday}</span> <span class="header-clock">{t.clock(now)}</span>
        </div>
      </div>
      <div class="header-dates muted">
        <span>{date}</span>
        <span class="hijri">{hijri}</span>
      </div>
    </header>
  );
}

/** The header before onboarding: the name, the tag and the language button. */
export function FirstRunHeader() {
  const store = useStore();
  const ar = store.settings.lang === 'ar';
  return (
    <header class="app-header first-run">
      <div class="spread">
        <Brand />
        <button
          type="button"
          class="lang-button"
          lang={ar ? 'en' : 'ar'}
          aria-label={ar ? 'English' : 'العربية'}
          onClick={() => store.updateSettings({ lang: ar ? 'en' : 'ar' })}
        >
          {ar ? 'EN' : 'ع'}
        </button>
      </div>
    </header>
  );
}
