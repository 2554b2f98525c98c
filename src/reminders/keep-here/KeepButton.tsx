/*
 * Offers the button and the sheet that start a focus period. The button opens the sheet as a
 * modal; the sheet works out the possible periods from the store's clock and the current or next
 * prayer window. Picking one closes the sheet and hands the period to startKeepHere, which stores
 * it and pins the app. Times are stored as ISO strings, the form keepHereEnding later parses.
 */
import { useState } from 'preact/hooks';
import { prayerName, fridayHooks } from '../../core/friday';
import type { Store } from '../../core/store';
import type { KeepHere } from '../../core/types';
import { effectiveDeadline, openOrNextWindow } from '../../core/windows';
import { TimeInput } from '../../ui/TimeInput';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { startKeepHere, untilClock } from './keep';
import { KEEP } from './texts';
import './keep.css';

/**
 * Adds elapsed time, not wall-clock time: from 12:30, 30 minutes gives 13:00, and the sum also
 * holds across midnight.
 */
const after = (now: Date, minutes: number) => new Date(+now + minutes * 60_000).toISOString();

/** The period each choice of the start sheet begins at `now`. */
export function keepPeriods(store: Store, now: Date) {
  // With no window open this is the coming one, so "until prayed" can be started before the adhan.
  const { window: w } = openOrNextWindow(store, now);
  const deadline = effectiveDeadline(w, store.settings.bedtime, now, fridayHooks(store));
  const start = now.toISOString();
  // `untilPrayed` carries two ends: the period stops when the prayer is logged or when the
  // deadline passes, whichever comes first. The window goes along so the sheet can name the
  // prayer.
  return {
    w,
    untilPrayed: {
      start,
      until: deadline.toISOString(),
      untilPrayed: { day: w.day, prayer: w.prayer },
    } satisfies KeepHere,
    min30: { start, until: after(now, 30) } satisfies KeepHere,
    hour: { start, until: after(now, 60) } satisfies KeepHere,
  };
}

export function KeepSheet({ close }: { close: () => void }) {
  const store = useAroundNow();
  const t = useI18n();
  const [time, setTime] = useState('');
  const now = store.now();
  const periods = keepPeriods(store, now);
  const name = t.pick(prayerName(store, periods.w.prayer, periods.w.day, now));
  // The sheet closes without waiting for the phone. startKeepHere stores the period before its
  // first await, so the store already holds it when this returns.
  const start = (period: KeepHere) => {
    close();
    void startKeepHere(store, period);
  };
  // Undefined while the field is empty or incomplete, which keeps its button disabled. At 12:30, a
  // picked 09:15 means tomorrow. The start is read anew on the press, since `now` dates from the
  // last render.
  const custom = untilClock(time, now);
  return (
    <div class="keep-sheet" data-keep="sheet">
      <h2>{t.pick(KEEP.sheetTitle)}</h2>
      <p class="muted">{t.pick(KEEP.sheetText)}</p>
      <div class="keep-choices">
        <button class="btn block primary" onClick={() => start(periods.untilPrayed)}>
          {t.pick(KEEP.untilPrayed(name))}
        </button>
        <button class="btn block" onClick={() => start(periods.min30)}>
          {t.pick(KEEP.min30)}
        </button>
        <button class="btn block" onClick={() => start(periods.hour)}>
          {t.pick(KEEP.hour)}
        </button>
        <div class="row">
          <TimeInput value={time} onChange={setTime} label={t.pick(KEEP.timeLabel)} step={60} />
          <button
            class="btn"
            disabled={!custom}
            onClick={() =>
              custom && start({ start: store.now().toISOString(), until: custom.toISOString() })
            }
          >
            {t.pick(KEEP.untilThis)}
          </button>
        </div>
      </div>
      <p class="muted">{t.pick(KEEP.pinNote)}</p>
    </div>
  );
}

/**
 * The sheet gets the modal's own `close`, so it can dismiss itself once a period is chosen.
 */
export function openKeepSheet(): void {
  openModal({ id: 'keepHere', render: (close) => <KeepSheet close={close} /> });
}

/** Today's button that opens the start sheet. */
export function KeepButton() {
  const t = useI18n();
  return (
    <button class="btn block" data-keep="start" onClick={openKeepSheet}>
      {t.pick(KEEP.button)}
    </button>
  );
}
