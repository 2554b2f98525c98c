import { dayText } from './day-text';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { useShell } from '../../ui/nav';

export const APP_NAME = 'سومارو';
export const PREVIEW_TAG = 'معاينة ١٫٠';

function Brand() {
  // Ramadan's look marks the name with a crescent.
  const moon = useSelect((s) => s.settings.theme) === 'ramadan' ? ' 🌙' : '';
  return (
    // The name and tag are Arabic in both languages.
    <div class="brand">
      <span class="brand-name" lang="ar" dir="rtl">
        {APP_NAME}
        {moon}
      </span>
      <span class="brand-tag" lang="ar" dir="rtl">
        {PREVIEW_TAG}
      </span>
    </div>
  );
}

/** The header after onboarding: name, weekday and time, and the Gregorian and Hijri dates. */
export function Header() {
  const t = useI18n();
  // The time line follows the shell's tick (every 30 seconds).
  useShell();
  const store = useStoreApi();
  const now = store.now();
  const { weekday, date, hijri } = dayText(t.lang, now, store.storage);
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

/** The language the button switches to, from each language. */
const LANG_SWITCH = {
  ar: { lang: 'en', name: 'EN, English', mark: 'EN' },
  en: { lang: 'ar', name: 'ع، العربية', mark: 'ع' },
} as const;

/** The header before onboarding: the name, the tag and the language button. */
export function FirstRunHeader() {
  const store = useStoreApi();
  const other = LANG_SWITCH[useSelect((s) => s.settings.lang)];
  return (
    <header class="app-header first-run">
      <div class="spread">
        <Brand />
        <button
          type="button"
          class="lang-button"
          lang={other.lang}
          aria-label={other.name}
          onClick={() => store.updateSettings({ lang: other.lang })}
        >
          {other.mark}
        </button>
      </div>
    </header>
  );
}
