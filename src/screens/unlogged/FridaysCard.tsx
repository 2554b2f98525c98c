// The user's recent Fridays: Jumu'ah, Dhuhr instead, missed or not logged, with a key.
import { dayKey } from '../../core/days';
import { fridayApplies, fridayDhuhrOf } from '../../core/friday';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { recentFridays, type FridayState } from './rules';
import { DAR_AL_IFTA_NOTE, FRIDAYS_TITLE, FRIDAY_STATES, fridaysCount } from './texts';
import './unlogged.css';

const KEY_STATES: FridayState[] = ['jumuah', 'dhuhr', 'missed', 'open'];

interface Props {
  /** How many Fridays to show; 8 unless given. */
  n?: number;
  now?: Date;
}

/** The Fridays card, while the Friday prayer concerns the user (nothing otherwise). */
export function FridaysCard({ n = 8, now: given }: Props) {
  const store = useStoreApi();
  const t = useI18n();
  const now = given ?? store.now();
  // Follows the Fridays it shows: their text stands for what changed in those records.
  useSelect((s) =>
    fridayApplies(s.settings) ? JSON.stringify(recentFridays(s, given ?? s.now(), n)) : '',
  );
  if (!fridayApplies(store.settings)) return null;
  const { cells, count, jumuah } = recentFridays(store, now, n);
  return (
    <section class="card fridays-card">
      <h2 class="card-title spread">
        <span>🕌 {t.pick(FRIDAYS_TITLE)}</span>
        {count > 0 && <span class="fridays-count">{fridaysCount(t, jumuah, count)}</span>}
      </h2>
      <div class="fridays-row">
        {cells.map((c) => {
          const info = FRIDAY_STATES[c.state];
          const date = c.w.start;
          return (
            <div key={c.day} class="friday-cell" data-state={c.state} title={t.pick(info.label)}>
              <span class={`friday-box ${c.state}`} role="img" aria-label={t.pick(info.label)}>
                {info.box(t)}
              </span>
              <span class="friday-date">
                {t.localDigits(`${date.getDate()}/${date.getMonth() + 1}`)}
              </span>
            </div>
          );
        })}
      </div>
      <div class="fridays-key">
        {KEY_STATES.map((s) => (
          <span key={s} class="key-item">
            <span class={`friday-box small ${s}`} aria-hidden="true">
              {FRIDAY_STATES[s].box(t)}
            </span>
            {t.pick(FRIDAY_STATES[s].label)}
          </span>
        ))}
      </div>
      <p class="note muted">{t.pick(DAR_AL_IFTA_NOTE)}</p>
    </section>
  );
}

/**
 * Today's Friday strip: the last 6 Fridays, shown on a Friday once its Dhuhr has started, while
 * the Friday prayer concerns the user.
 */
export function FridayStrip({ now: given }: { now?: Date }) {
  const store = useStoreApi();
  useSelect((s) => s.settings);
  const now = given ?? store.now();
  const today = dayKey(now);
  const w = fridayDhuhrOf(store.settings, today);
  if (now.getDay() !== 5 || w.day !== today || w.start > now) return null;
  return <FridaysCard n={6} now={now} />;
}
