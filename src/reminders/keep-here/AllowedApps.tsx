/*
 * Draws the settings card where the user picks which apps stay usable. The chosen apps live in the
 * store's `keepApps`, and the pills, the count and the checkboxes are all derived from it on each
 * render. The list of installed apps is asked of the phone when the picker first opens, then kept
 * in component state. Each toggle computes a new list with toggleAllowed, stores it and sends the
 * same list to the phone, so the two hold the same choice.
 */
import { useState } from 'preact/hooks';
import type { InstalledApp } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { appCategory, KEEP_APPS_MAX, toggleAllowed } from './keep';
import { ALLOWED, CATEGORY, CATEGORY_ORDER } from './texts';
import './keep.css';

/** The apps that stay usable during the lock and "Keep me here" (Settings, on the phone). */
export function AllowedApps() {
  const store = useStoreForSettings();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  // Undefined means the list hasn't arrived yet, which shows "…" in the open picker; an empty
  // array would mean it arrived with no apps.
  const [apps, setApps] = useState<InstalledApp[]>();
  const allowed = store.settings.keepApps ?? [];
  const full = allowed.length >= KEEP_APPS_MAX;

  const openPicker = () => {
    setOpen(true);
    // Closing and reopening reuses the list already fetched, so the phone is asked again only
    // after the card has been mounted anew.
    if (apps) return;
    void bridge.listApps().then((list) => {
      const collator = new Intl.Collator(t.lang === 'ar' ? 'ar-EG' : 'en-GB');
      // Sorted by the rules of the current language. The copy matters because `sort` reorders an
      // array in place.
      setApps([...list].sort((a, b) => collator.compare(a.label, b.label)));
    });
  };
  const toggle = (app: InstalledApp) => {
    // At five apps, an unlisted one leaves the list as it was, while a listed one is removed.
    const next = toggleAllowed(allowed, app);
    store.updateSettings({ keepApps: next });
    void bridge.setAllowedApps(next);
  };

  return (
    <section class="card keep-picker" data-keep="apps">
      <h3>
        {t.pick(ALLOWED.heading(t.localDigits(allowed.length), t.localDigits(KEEP_APPS_MAX)))}
      </h3>
      <p class="muted">{t.pick(ALLOWED.note)}</p>
      <div class="keep-pills">
        {allowed.map((a) => (
          <span key={a.pkg} class="pill">
            {CATEGORY[appCategory(a.pkg)].icon} {a.label}
          </span>
        ))}
      </div>
      <button class="btn" onClick={() => (open ? setOpen(false) : openPicker())}>
        {t.pick(open ? ALLOWED.close : ALLOWED.choose)}
      </button>
      {open && !apps && <p class="muted">…</p>}
      {open &&
        apps &&
        CATEGORY_ORDER.map((cat) => {
          const inCat = apps.filter((a) => a.cat === cat);
          // Skips a category with no installed apps, so no empty heading appears.
          if (inCat.length === 0) return null;
          return (
            <fieldset key={cat}>
              <legend>
                {CATEGORY[cat].icon} {t.pick(CATEGORY[cat].name)}
              </legend>
              {inCat.map((a) => {
                // Matched by package id, as toggleAllowed does, since two apps may share a label.
                // When the list is full, only the unchecked boxes are disabled, so an app can
                // still be removed.
                const on = allowed.some((x) => x.pkg === a.pkg);
                return (
                  <label key={a.pkg}>
                    <input
                      type="checkbox"
                      checked={on}
                      disabled={!on && full}
                      onChange={() => toggle(a)}
                    />
                    {a.label}
                  </label>
                );
              })}
            </fieldset>
          );
        })}
      {full && <p class="muted">{t.pick(ALLOWED.full)}</p>}
    </section>
  );
}
