/*
 * A button that unfolds into a form for planning one item between `from` and `to`. Submitting
 * tries the device calendar first; when access is missing or the write reports failure, the item
 * is kept as an action in the store instead. Both paths clear the texts and call `added`, so the
 * parent can reload what it shows.
 */
import { useState } from 'preact/hooks';
import { clockTextOf } from '../../core/clock-moments';
import { addMinutes } from '../../core/moments';
import { bridge } from '../../services/bridge';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { actionTime, firstActionTime } from './rules';
import { DAY } from './day-plan-texts';

const LENGTHS = [15, 30, 45, 60, 90];

export function AddActionForm({ from, to, added }: { from: Date; to: Date; added: () => void }) {
  const store = useStoreApi();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState('');
  // The initialiser runs once, on mount. A parent that passes a later `from` on each render, as
  // the clock moves, therefore does not overwrite the time the user has picked.
  const [time, setTime] = useState(() => clockTextOf(firstActionTime(from, store.now())));
  const [dur, setDur] = useState(30);
  const [note, setNote] = useState('');
  const [warning, setWarning] = useState(false);
  const [busy, setBusy] = useState(false);

  // This return has to stay below the hooks, which must run in the same order on each render.
  // Folding the form does not unmount it, so the chosen time and length survive.
  if (!open)
    return (
      <button type="button" class="btn block add-action" onClick={() => setOpen(true)}>
        <span class="plus" aria-hidden="true">
          +
        </span>{' '}
        {t.pick(DAY.addButton)}
      </button>
    );

  async function add() {
    setBusy(true);
    const at = actionTime(from, to, time);
    const name = title.trim();
    const notes = note.trim();
    // Without calendar access the `&&` stops before the write, and `ok` is false just as after a
    // failed write. An empty note is passed as undefined, not as an empty string.
    const ok =
      (await bridge.calendarStatus()) &&
      (await bridge.addCalendarEvent(store, name, at, addMinutes(at, dur), notes || undefined));
    if (!ok) {
      const now = new Date();
      store.addAction({
        id: String(now.getTime()),
        title: name,
        at: at.toISOString(),
        dur,
        ...(notes ? { note: notes } : {}),
      });
    }
    setTitle('');
    setNote('');
    // After a calendar write the form folds up. After a local save it stays open, because the
    // notice about it is drawn inside the form.
    setWarning(!ok);
    setOpen(!ok);
    setBusy(false);
    added();
  }

  return (
    <form
      class="add-action-form"
      onSubmit={(e) => {
        e.preventDefault();
        void add();
      }}
    >
      {warning && <p class="warning-card">⚠️ {t.pick(DAY.savedLocal)}</p>}
      <input
        value={title}
        placeholder={t.pick(DAY.addButton)}
        aria-label={t.pick(DAY.addButton)}
        onInput={(e) => setTitle(e.currentTarget.value)}
      />
      <label class="inline-field">
        <span aria-hidden="true">⏰</span>
        <TimeInput value={time} onChange={setTime} label="⏰" />
      </label>
      <div class="chips">
        {t.pick(DAY.length)}
        {LENGTHS.map((m) => (
          <button type="button" key={m} aria-pressed={dur === m} onClick={() => setDur(m)}>
            {t.duration(m)}
          </button>
        ))}
      </div>
      <input
        value={note}
        placeholder={t.pick(DAY.notesOptional)}
        aria-label={t.pick(DAY.notesOptional)}
        onInput={(e) => setNote(e.currentTarget.value)}
      />
      <button type="submit" class="btn primary" disabled={!title.trim() || busy}>
        📅 {t.pick(DAY.addToCalendar)}
      </button>
    </form>
  );
}
