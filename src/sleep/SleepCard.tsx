/*
 * Shows one line about the night, depending on the time: how long the user slept, that they are
 * still up past bedtime, or how long is left until bedtime. An effect looks for a wake-up from the
 * phone's screen times, and the button on the still-up line records one by hand; both fill the
 * same `woke` state, which the morning line reads and which hides the other lines. The bed and
 * wake times can be edited in place, and saving them replans the reminders.
 */
import { useEffect, useState } from 'preact/hooks';
import { addDays, dayKey, minutesBetween } from '../core/days';
import { bridge } from '../services/bridge';
import { replanReminders } from '../ui/feature';
import { TimeInput } from '../ui/TimeInput';
import { sameItems, useI18n, useSelect, useStoreApi } from '../ui/useStore';
import { currentSleepWindow, sleepWindowOf, stillUp } from '../core/night';
import { detectWoke, recordWoke, wokeRecorded } from './night-records';
import { fill, SLEEP_CARD as SLEEP } from './card-texts';
import './sleep.css';

const HOUR = 3_600_000;

export function SleepCard({ now, bedtime }: { now: Date; bedtime?: Date }) {
  const store = useStoreApi();
  // What the card shows: the settings and whether the night is still up, which also reads the
  // wake-up noted aside in storage; that answer is a new object each time, so its text is compared.
  useSelect(
    (s) => [
      s.settings,
      JSON.stringify(stillUp(s.settings, now, (n) => wokeRecorded(s.storage, n)) ?? null),
    ],
    sameItems,
  );
  const t = useI18n();
  const [woke, setWoke] = useState<{ slept: Date; woke: Date }>();
  const [editing, setEditing] = useState(false);
  // Drafts for the editor, filled from the settings once at mount. Changes reach the settings only
  // on save.
  const [bed, setBed] = useState(store.settings.bedtime ?? '23:00');
  const [wake, setWake] = useState(store.settings.wake ?? '07:00');
  const night = currentSleepWindow(store.settings, now);
  // The number of the current five-minute span. The effect depends on it rather than on `now`, so
  // detection runs once per span and not at every tick.
  const slot = Math.floor(now.getTime() / (5 * 60_000));

  useEffect(() => {
    const last = sleepWindowOf(store.settings, addDays(now, -1));
    // Last night counts until 4 hours after its planned wake time: with a wake time of 07:00 it is
    // used up to 11:00, then the current window takes over.
    const n = last && now.getTime() <= last.wake.getTime() + 4 * HOUR ? last : night;
    // Detection makes sense only from bedtime until 4 hours after the planned wake time; outside
    // that span the screen times are not read.
    if (!n || now < n.bed || now.getTime() > n.wake.getTime() + 4 * HOUR) return;
    void detectWoke({ screenTimes: bridge.screenTimes, storage: store.storage }, n, now).then(
      (r) => r && setWoke(r),
    );
  }, [slot]);

  const editButton = (
    <button type="button" aria-label={t.pick(SLEEP.edit)} onClick={() => setEditing(!editing)}>
      ✏️
    </button>
  );
  const editor = editing && (
    <div class="sleep-editor">
      <label>
        {t.pick(SLEEP.bed)} <TimeInput value={bed} onChange={setBed} label={t.pick(SLEEP.bed)} />
      </label>
      <label>
        {t.pick(SLEEP.wake)}{' '}
        <TimeInput value={wake} onChange={setWake} label={t.pick(SLEEP.wake)} />
      </label>
      <button
        type="button"
        onClick={() => {
          // The settings must be stored before replanning, which is handed only the store and
          // would otherwise find the old times.
          store.updateSettings({ bedtime: bed, wake });
          setEditing(false);
          void replanReminders(store);
        }}
      >
        {t.pick(SLEEP.save)}
      </button>
    </div>
  );

  // The morning line stays for 3 hours after waking: for 07:00 it is gone at 10:00.
  if (woke && now.getTime() - woke.woke.getTime() < 3 * HOUR)
    return (
      <p class="sleep-line" data-testid="sleep-line">
        {fill(t.pick(SLEEP.morning), {
          slept: t.clock(woke.slept),
          woke: t.clock(woke.woke),
          dur: t.duration(minutesBetween(woke.slept, woke.woke)),
        })}
      </p>
    );
  // A wake-up held in state or already recorded in storage ends the still-up line.
  const up = !woke && stillUp(store.settings, now, (n) => wokeRecorded(store.storage, n));
  if (up && night)
    return (
      <div class="sleep-line" data-testid="sleep-line">
        <p>
          {fill(t.pick(SLEEP.stillUp), {
            late: t.duration(up.lateMin),
            sleep: t.duration(up.sleepIfNowMin),
            wake: t.clock(up.wake),
          })}
        </p>
        <button
          type="button"
          onClick={() => {
            // Noted in storage first, because `stillUp` asks `wokeRecorded` about it whenever the
            // card is evaluated again, also after a remount when `woke` is empty.
            recordWoke(store.storage, night, now);
            const day = dayKey(now);
            store.setReview(day, { ...store.review(day), wokeAt: now.toISOString() });
            // The time of falling asleep is not known here, so the window's bedtime stands in for
            // it: a bedtime of 23:00 and a tap at 07:00 show 8 hours.
            setWoke({ slept: night.bed, woke: now });
            void replanReminders(store);
          }}
        >
          {t.pick(SLEEP.imUp)}
        </button>{' '}
        {editButton}
        {editor}
      </div>
    );
  // 960 minutes is 16 hours: for a bedtime of 23:00 the countdown appears just after 07:00.
  if (!woke && bedtime && minutesBetween(now, bedtime) < 960)
    return (
      <div class="sleep-line" data-testid="sleep-line">
        <span>{fill(t.pick(SLEEP.left), { dur: t.duration(minutesBetween(now, bedtime)) })}</span>{' '}
        {editButton}
        {editor}
      </div>
    );
  // Keeps an open editor on screen when the line that carried its button no longer applies.
  return editing ? <div class="sleep-line">{editor}</div> : null;
}
