import '../../core/dictionary-later-planner';
import { useState } from 'preact/hooks';
import type { Minutes, PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { useDayOf } from '../../ui/select-day';
import type { Timed } from '../calendar-slot';
import { deferPrayer } from '../defer';
import { appPlanDeps, deadlineOf } from '../plan-deps';
import { conflictCandidates } from './event-kind';
import { deferralOffered } from './defer-offer';
import { firstSpanEnd } from './proposal';
import { DEFER_REASONS, L } from './texts';

export interface DeferControlProps {
  w: PrayerWindow;
  onMoved?: (to: Date) => void;
  /** The pray time chosen so far (else the log's). */
  current?: Date;
  /** The calendar events to keep out of (else read from the calendar when allowed). */
  events?: readonly Timed[];
  wuduMin?: Minutes;
}

/** The calendar's events from now to the window's end that a prayer can clash with. */
async function calendarCandidates(w: PrayerWindow, now: Date): Promise<readonly Timed[]> {
  if (!(await bridge.calendarStatus())) return [];
  return conflictCandidates(await bridge.calendarEvents(now, w.end));
}

/** "Move it past the first 30 min", with the reason chips, and what it was moved to. */
export function DeferControl({ w, onMoved, current, events, wuduMin }: DeferControlProps) {
  const t = useI18n();
  const store = useDayOf(w.day);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [movedTo, setMovedTo] = useState<Date>();
  const now = store.now();
  if (!deferralOffered(w, now, deadlineOf(store, w, now), !!movedTo)) return null;
  if (movedTo) {
    return (
      <p class="defer-done" data-deferred>
        ⏩ {t.text('deferredTo')} {t.clock(movedTo)} · {t.text('stillInWindow')}
      </p>
    );
  }
  const pick = async (reason: string) => {
    setBusy(true);
    const around = {
      events: events ?? (await calendarCandidates(w, store.now())),
      ...(current ? { current } : {}),
      ...(wuduMin !== undefined ? { wuduMin } : {}),
    };
    const to = await deferPrayer(w, reason, appPlanDeps(store), around);
    setMovedTo(to);
    setBusy(false);
    onMoved?.(to);
  };
  return (
    <div class="defer">
      <button
        type="button"
        class="btn defer-btn"
        aria-expanded={asking}
        onClick={() => setAsking(!asking)}
      >
        {t.pick(L.deferButton)} ({t.clock(firstSpanEnd(w))})
      </button>
      {asking && (
        <div class="defer-why">
          <span>{t.text('whyDefer')}</span>
          {DEFER_REASONS.map((r) => (
            <button key={r} type="button" class="chip" disabled={busy} onClick={() => pick(r)}>
              {r}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export default DeferControl;
