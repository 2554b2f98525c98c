/*
 * Asks for confirmation before the last restore is undone, listing the prayers logged since then
 * that would be lost. The time of that restore drives everything: it selects the lost entries and
 * sets the last day for undoing. On success `reload` takes over; otherwise the sheet stays open
 * with a message.
 */
import { useState } from 'preact/hooks';
import { dayKey } from '../../core/days';
import { PRAYER_NAMES } from '../../core/levels';
import { UNDO_DAYS } from '../../core/store-restore';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useWholeLog } from '../../ui/select-day';
import { loggedSince, restoreUndoable, undoRestore } from './restore';
import { R, U, andMore, undoIntro } from './texts';
import '../settings/settings.css';

/**
 * Longer lists are cut: with 8 lost entries, 5 are named and the last row counts the other 3.
 */
const SHOWN = 5;
const DAY_MS = 86_400_000;

/** Asks before undoing the last restore, and says what was logged since and will be lost. */
export function UndoSheet({ onClose, reload }: { onClose: () => void; reload: () => void }) {
  const t = useI18n();
  const store = useWholeLog();
  const [failed, setFailed] = useState(false);
  const at = restoreUndoable(store.storage, store.now());
  // With no restore left to undo the sheet draws nothing. The return sits below the hooks, which
  // must run in the same order on each render.
  if (!at) return null;
  const lost = loggedSince(store.logs, at);
  // The invisible marks isolate the day as left-to-right text, so its parts keep their order
  // inside an Arabic sentence.
  const day = (key: string) => `\u2066${t.localDigits(key)}\u2069`;
  const until = new Date(at.getTime() + UNDO_DAYS * DAY_MS);
  const undo = () => {
    if (undoRestore(store.storage, store.now())) reload();
    else setFailed(true);
  };
  return (
    <div class="restore-sheet undo-sheet">
      <h2>{t.pick(U.title)}</h2>
      <p>{t.pick(undoIntro(day(dayKey(at)), t.shortDate(until)))}</p>
      <div class="card warn undo-lost">
        {lost.length === 0 ? (
          <p>{t.pick(U.nothingSince)}</p>
        ) : (
          <>
            <p>{t.pick(U.lostHead)}</p>
            <ul>
              {lost.slice(0, SHOWN).map((r) => (
                <li key={r.key}>
                  {t.pick(PRAYER_NAMES[r.prayer])} · {day(r.day)}
                </li>
              ))}
              {lost.length > SHOWN && (
                <li>{t.pick(andMore(t.localDigits(lost.length - SHOWN)))}</li>
              )}
            </ul>
          </>
        )}
        <p class="muted">{t.pick(U.alsoLost)}</p>
      </div>
      {failed && <p class="danger undo-failed">{t.pick(U.refused)}</p>}
      <div class="set-buttons">
        <button type="button" class="btn primary undo-confirm" onClick={undo}>
          {t.pick(U.undo)}
        </button>
        <button type="button" class="btn" onClick={onClose}>
          {t.pick(R.cancel)}
        </button>
      </div>
    </div>
  );
}

export function openUndo(reload: () => void): void {
  openModal({
    id: 'restore-undo',
    render: (close) => <UndoSheet onClose={close} reload={reload} />,
  });
}
