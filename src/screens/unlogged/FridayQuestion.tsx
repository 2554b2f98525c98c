// On Thursday and Friday, while neither `friday` nor `gender` is known: does the user pray Jumu'ah?
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import type { UnloggedDeps } from './deps';
import { FRIDAY_QUESTION } from './texts';
import './unlogged.css';

/**
 * `Date.getDay()` numbering in local time, where Sunday is 0.
 */
const THURSDAY = 4;
const FRIDAY = 5;

/** Whether the Friday question is asked at `now`. */
export function asksFriday(settings: { friday?: boolean; gender?: string }, now: Date): boolean {
  const day = now.getDay();
  return (
    settings.friday === undefined &&
    settings.gender === undefined &&
    (day === THURSDAY || day === FRIDAY)
  );
}

export function FridayQuestion({ now: given, deps }: { now?: Date; deps?: UnloggedDeps }) {
  const store = useStoreForSettings();
  const t = useI18n();
  const now = given ?? store.now();
  // Stays below the hooks, so they run in the same order whether or not the question shows.
  if (!asksFriday(store.settings, now)) return null;
  // The setting is saved before the rebuild is requested, so the rebuild can plan with the answer.
  // "No" stores `false`, which is no longer `undefined`, so either answer makes `asksFriday` false
  // and hides the card.
  const answer = (friday: boolean) => {
    store.updateSettings({ friday });
    // The wiring is imported at the first answer; the static import above is type-only and loads
    // nothing. Both branches yield a promise, so the rebuild runs after this handler returns in
    // either case.
    const wired = deps
      ? Promise.resolve(deps)
      : import('./deps').then((m) => m.appUnloggedDeps(store));
    void wired.then((d) => d.hooks.rebuild?.());
  };
  return (
    <section class="card friday-question">
      <h2 class="card-title">
        🕌 {t.pick(now.getDay() === THURSDAY ? FRIDAY_QUESTION.thursday : FRIDAY_QUESTION.friday)}
      </h2>
      <p>{t.pick(FRIDAY_QUESTION.text)}</p>
      <div class="row">
        <button type="button" class="btn primary" onClick={() => answer(true)}>
          {t.text('yes')}
        </button>
        <button type="button" class="btn" onClick={() => answer(false)}>
          {t.text('no')}
        </button>
      </div>
      <p class="note muted">{t.pick(FRIDAY_QUESTION.note)}</p>
    </section>
  );
}
