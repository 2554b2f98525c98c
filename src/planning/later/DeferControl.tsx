/*
 * Lets the user move the prayer later after naming a reason, then shows the new time in place of
 * the button. The button opens the reason chips, a chip runs `deferPrayer`, and the returned time
 * is kept here and passed to the parent.
 */
import { useState } from 'preact/hooks';
import type { PrayerWindow } from '../../core/types';
import { useI18n, useStore } from '../../ui/useStore';
import { deferPrayer } from '../defer';
import { deadlineOf } from '../plan-deps';
import { deferralOffered } from './defer-offer';
import { firstSpanEnd } from './proposal';
import { DEFER_REASONS, L } from './texts';

export interface DeferControlProps {
  w: PrayerWindow;
  onMoved?: (to: Date) => void;
}

/** "Move it past the first 30 min", with the reason chips, and what it was moved to. */
export function DeferControl({ w, onMoved }: DeferControlProps) {
  const t = useI18n();
  const store = useStore();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [movedTo, setMovedTo] = useState<Date>();
  const now = store.now();
  // Comes before the confirmation below, so that text also shows only while `deferralOffered`
  // agrees; `movedTo` is passed in to let it tell the two cases apart.
  if (!deferralOffered(w, now, deadlineOf(store, w, now), !!movedTo)) return null;
  if (movedTo) {
    return (
      <p class="defer-done" data-deferred>
        ⏩ {t.text('deferredTo')} {t.clock(movedTo)} · {t.text('stillInWindow')}
      </p>
    );
  }
  // `busy` disables the chips during the wait, so a second tap cannot start another move. The
  // parent hears of it only after the move has resolved.
  const pick = async (reason: string) => {
    setBusy(true);
    const to = await deferPrayer(w, reason);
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
