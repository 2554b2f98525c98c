/*
 * Shows which position the prayer times rest on and lets the user refresh it. The line is worked
 * out again on each render from the settings: the last position first, then home, then Cairo. The
 * button hands the store to updateLocationAndTimes, which writes any new position there, and shows
 * the answer as a toast.
 */
import { useState } from 'preact/hooks';
import { dayKey } from '../../core/days';
import { isPosition } from '../../services/net/distance';
import { showToast } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { updateLocationAndTimes } from './area';
import { appAreaDeps } from './area-deps';
import {
  FINDING_YOU,
  GPS_FAILED,
  LOCATION_TITLE,
  TIMES_USE_CAIRO,
  TIMES_USE_HOME,
  TIMES_USE_LAST,
  TRAVEL_HINT,
  UPDATE_NOW,
} from './texts';
import '../../shared/maps/maps.css';

/**
 * Formatters are kept by locale, so at most two are built however often the card renders.
 */
const formats = new Map<string, Intl.DateTimeFormat>();
function dayMonth(lang: 'ar' | 'en', at: Date): string {
  const locale = lang === 'ar' ? 'ar-EG' : 'en-GB';
  let f = formats.get(locale);
  if (!f)
    formats.set(locale, (f = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' })));
  return f.format(at);
}

/** The settings card: where the times are computed for, and updating it now. */
export function LocationCard() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const [busy, setBusy] = useState(false);
  let line: string;
  if (isPosition(s.lastPos)) {
    const at = new Date(s.lastPos.at);
    // A reading from today shows its clock time alone; an older one gets its date in front, as in
    // "4 Mar 9:05 AM".
    const today = dayKey(at) === dayKey(store.now());
    const when = today ? t.clock(at) : `${dayMonth(t.lang, at)} ${t.clock(at)}`;
    line = t.pick(TIMES_USE_LAST).replace('{when}', when);
  } else if (isPosition(s.home)) line = t.pick(TIMES_USE_HOME);
  else line = t.pick(TIMES_USE_CAIRO);

  const update = async () => {
    setBusy(true);
    // A rejection becomes undefined, like a refused permission or a missing fix, so the button is
    // enabled again and GPS_FAILED is shown.
    const answer = await updateLocationAndTimes(appAreaDeps(store)).catch(() => undefined);
    setBusy(false);
    showToast(answer ?? t.pick(GPS_FAILED));
  };

  return (
    <section class="card location-card" data-location-card>
      <h3>📍 {t.pick(LOCATION_TITLE)}</h3>
      <p class="muted">{line}</p>
      <button type="button" class="btn primary block" disabled={busy} onClick={update}>
        {busy ? t.pick(FINDING_YOU) : t.pick(UPDATE_NOW)}
      </button>
      <p class="muted">{t.pick(TRAVEL_HINT)}</p>
    </section>
  );
}
