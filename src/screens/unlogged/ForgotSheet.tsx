// "I prayed, forgot to log": the time it was prayed, within its window and not in the future.
import { useEffect, useState } from 'preact/hooks';
import { clockText } from '../../core/days';
import { prayerName } from '../../core/friday';
import { logIdentity, markPrayed, setJamaa } from '../../core/log-ops';
import type { PrayerWindow } from '../../core/types';
import { TimeInput } from '../../ui/TimeInput';
import { openModal } from '../../ui/ui';
import { SAVE_TEXTS } from '../save-texts';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { appUnloggedDeps, type UnloggedDeps } from './deps';
import { forgotFrame, forgotMoment, forgotValid } from './rules';
import { FORGOT } from './texts';
import './unlogged.css';

/** How long "✓ Logged at …" stays before the sheet closes. */
export const LOGGED_SHOWN_MS = 900;

/**
 * Local minutes since midnight go to `clockText`, so 13:05 becomes 13 × 60 + 5 = 785. Seconds are
 * dropped, and the field therefore works in whole minutes.
 */
const hhmm = (d: Date) => clockText(d.getHours() * 60 + d.getMinutes());

interface Props {
  w: PrayerWindow;
  close: () => void;
  /**
   * A function, not a fixed Date: it is read on each render and once more at the moment of
   * logging.
   */
  clock?: () => Date;
  deps?: UnloggedDeps;
}

export function ForgotSheet({ w, close, clock: given, deps: givenDeps }: Props) {
  const store = useAroundNow();
  const deps = givenDeps ?? appUnloggedDeps(store);
  const t = useI18n();
  const clock = given ?? (() => store.now());
  const now = clock();
  // Computed once per mount, so the deadline and the suggestion stay put while later renders move
  // `now` on. A different `w` needs a new mount, which the key in `openForgotSheet` forces.
  const [frame] = useState(() => forgotFrame(store, w, now));
  const [typed, setTyped] = useState(() => hhmm(frame.suggested));
  const [loggedAt, setLoggedAt] = useState<Date>();

  // Starts with the first successful log. The cleanup cancels the timer when the sheet is
  // unmounted earlier, so `close` can't fire later and hit another modal.
  useEffect(() => {
    if (!loggedAt) return;
    const timer = setTimeout(close, LOGGED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [loggedAt]);

  // A cleared field gives no moment, which also makes `valid` false and disables the button.
  const moment = typed ? forgotMoment(w, frame.deadline, typed) : undefined;
  const valid = !!moment && forgotValid(w, frame.deadline, moment, now);
  // Strictly before: a time equal to `jumuahBy` is logged without the mosque mark.
  const asJumuah = !!frame.jumuahBy && !!moment && moment < frame.jumuahBy;
  const [start, deadline] = [t.clock(w.start), t.clock(frame.deadline)];
  const name = t.pick(prayerName(store, w.prayer, w.day, now));

  // Checks validity again rather than relying on the disabled button. The prayer is marked first,
  // then the mosque and `forgotLog` details are added under the same log identity; setting
  // `loggedAt` last swaps in the closing message.
  const log = () => {
    if (!moment || !valid) return;
    markPrayed(store, w, moment, undefined, deps.hooks, clock());
    if (asJumuah) setJamaa(store, w, 'mosque');
    store.upsert({ ...logIdentity(w), forgotLog: true });
    void deps.ackStatus();
    setLoggedAt(moment);
  };

  if (loggedAt) {
    return (
      <div class="forgot-sheet" data-done="1">
        <p class="sheet-done">
          {store.unsavedFrom === 'logs'
            ? t.pick(SAVE_TEXTS.failed)
            : FORGOT.done(t, t.clock(loggedAt))}
        </p>
      </div>
    );
  }
  return (
    <div class="forgot-sheet">
      <h2 class="sheet-title">
        {frame.jumuahBy ? t.pick(FORGOT.jumuahTitle) : FORGOT.title(t, name)}
      </h2>
      <p class="muted">{FORGOT.span(t, start, deadline)}</p>
      {frame.jumuahBy && <p class="muted">{FORGOT.jumuahNote(t, t.clock(frame.jumuahBy))}</p>}
      <TimeInput
        class="time-field"
        value={typed}
        onChange={setTyped}
        min={hhmm(w.start)}
        max={hhmm(frame.deadline)}
        label={frame.jumuahBy ? t.pick(FORGOT.jumuahTitle) : FORGOT.title(t, name)}
      />
      {!valid && <p class="danger">{FORGOT.invalid(t, start, deadline)}</p>}
      <button type="button" class="btn primary block" disabled={!valid} onClick={log}>
        {(asJumuah ? FORGOT.logJumuah : FORGOT.logIt)(t, moment ? t.clock(moment) : '…')}
      </button>
    </div>
  );
}

let opened = 0;

/** Opens the forgot-to-log sheet for one window. */
export function openForgotSheet(w: PrayerWindow): void {
  // A new key per opening makes Preact mount a new sheet; with a reused one, `frame` and `typed`
  // would still belong to the previous prayer.
  const key = ++opened;
  openModal({ id: 'forgot', render: (close) => <ForgotSheet key={key} w={w} close={close} /> });
}
