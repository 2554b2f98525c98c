/*
 * Asks whether the user is going out tonight and, after a yes, where to and at what times. Nothing
 * is held in the component: the values are read from the review record of the day that `outingDay`
 * gives for `now`, and each pick or keystroke is written straight back to it.
 */
import { ChoiceTiles } from '../ui/controls/ChoiceTiles';
import { TimeInput } from '../ui/TimeInput';
import { useI18n } from '../ui/useStore';
import { useReviewOf } from '../ui/select-day';
import { outingDay } from './plan';
import { SLEEP } from './texts';

/** "Going out tonight?", with where to and the times, kept in the night review record. */
export function GoingOutTonight({ now }: { now: Date }) {
  const t = useI18n();
  const day = outingDay(now);
  const store = useReviewOf(day);
  const record = store.review(day);
  // Merges into the record as it stands at the time of the call, not the one read at render, so
  // quick successive edits keep each other's fields. A later no changes only `tonightOut`; the
  // place and times stay stored.
  const set = (patch: Record<string, string>) =>
    store.setReview(day, { ...store.review(day), ...patch });
  // Record values are not known to be strings, so anything else becomes empty text. For the tiles,
  // empty then becomes `undefined`, meaning no choice yet.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return (
    <div class="going-out" data-testid="going-out">
      <p class="plan-q">{t.pick(SLEEP.goingOut)}</p>
      <ChoiceTiles
        options={[
          { id: 'yes', label: t.pick(SLEEP.yes) },
          { id: 'no', label: t.pick(SLEEP.no) },
        ]}
        selected={text(record.tonightOut) || undefined}
        onPick={(id) => set({ tonightOut: id })}
        label={t.pick(SLEEP.goingOut)}
      />
      {record.tonightOut === 'yes' && (
        <div class="plan-fields">
          <label class="field">
            <span>{t.pick(SLEEP.whereTo)}</span>
            <input
              value={text(record.outTo)}
              onInput={(e) => set({ outTo: e.currentTarget.value })}
            />
          </label>
          <div class="field-row">
            <label class="field">
              <span>{t.pick(SLEEP.leavingAt)}</span>
              <TimeInput
                value={text(record.outAt)}
                onChange={(v) => set({ outAt: v })}
                label={t.pick(SLEEP.leavingAt)}
              />
            </label>
            <label class="field">
              <span>{t.pick(SLEEP.backHomeAt)}</span>
              <TimeInput
                value={text(record.backHomeAt)}
                onChange={(v) => set({ backHomeAt: v })}
                label={t.pick(SLEEP.backHomeAt)}
              />
            </label>
          </div>
        </div>
      )}
    </div>
  );
}
