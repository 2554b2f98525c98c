// The prayed sheet: when a prayer was prayed and with whom, or that it was missed. Each step
// writes the record at once, so closing after "when" keeps the prayer logged with no jama'a.
import { useEffect, useState } from 'preact/hooks';
import { prayerName } from '../../core/friday';
import { markMissed, setAfterPlan, undoLog } from '../../core/log-ops';
import type { PrayerWindow } from '../../core/types';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useDayOf } from '../../ui/select-day';
import { logAt, pickJamaa, pickPerson, remindAt, type SheetDeps } from './actions';
import { appSheetDeps } from './deps';
import { JamaaStep } from './JamaaStep';
import { SAVE_TEXTS } from '../save-texts';
import { LoggedCard } from './LoggedCard';
import {
  atItsStart,
  isJumuahLog,
  momentAtOpen,
  offersMissed,
  prayModeStartToLog,
  typedMoment,
  typedTimeReminds,
} from './rules';
import { Verdict } from './Verdict';
import { WhenStep } from './WhenStep';
import './prayed.css';

/**
 * `logging` is a passing state, used while a pray mode found on opening is being written; it leads
 * to `jamaa`. The others are screens the user acts on.
 */
type Step = 'logged' | 'when' | 'jamaa' | 'logging';

export interface PrayedSheetProps {
  w: PrayerWindow;
  /** Presets the moment shown before any choice. */
  at?: Date;
  close: () => void;
  clock?: () => Date;
  deps?: SheetDeps;
}

export function PrayedSheet({ w, at, close, clock: given, deps: givenDeps }: PrayedSheetProps) {
  const store = useDayOf(w.day);
  const deps = givenDeps ?? appSheetDeps(store);
  const clock = given ?? (() => store.now());
  const t = useI18n();
  // The time of this render, used for what is displayed. The handlers call `clock()` again, so a
  // sheet left open for ten minutes logs the minute of the tap and not that of the last render.
  const now = clock();
  const log = store.log(w.day, w.prayer);
  // A snapshot taken on the first render only. The sheet changes this same record as it goes, so
  // deciding from the live one would change the answer to how the sheet was opened.
  const [opening] = useState(() => {
    const record = store.log(w.day, w.prayer);
    return {
      prayMode: prayModeStartToLog(record, now),
      logged: !!(record?.prayedAt || record?.missed),
    };
  });
  const [step, setStep] = useState<Step>(
    opening.prayMode ? 'logging' : opening.logged ? 'logged' : 'when',
  );
  // False for a prayer that was already logged, which hides the verdict until Edit is tapped.
  const [editing, setEditing] = useState(!opening.logged);
  // False when a pray mode supplies the time: the sheet then counts one step and the jama'a step
  // gets no Back. Edit sets it to true.
  const [hasWhen, setHasWhen] = useState(!opening.prayMode);
  const [moment, setMoment] = useState(() => momentAtOpen(w, log, now, at));
  const [busy, setBusy] = useState(false);

  // The moment is set first so that the verdict follows the choice during the wait. The place
  // lookup can take up to `PLACE_WAIT_MS`, and `busy` disables the "when" controls meanwhile, so a
  // second tap cannot start another log. The jama'a step appears only once the record is written,
  // since its picks add to that record.
  const logAtMoment = async (m: Date) => {
    setMoment(m);
    setBusy(true);
    await logAt(store, w, m, deps, clock());
    setBusy(false);
    setStep('jamaa');
  };

  // The empty dependency list makes this run once on mount. Writing the log renders the sheet
  // again, and that must not log the pray mode a second time.
  useEffect(() => {
    if (opening.prayMode) void logAtMoment(opening.prayMode);
  }, []);

  const name = t.pick(prayerName(store, w.prayer, w.day, now));
  const steps = hasWhen ? 2 : 1;

  return (
    <div class="prayed-sheet" data-step={step}>
      {store.unsavedFrom === 'logs' && (
        <p class="danger save-failed">{t.pick(SAVE_TEXTS.failed)}</p>
      )}
      {editing && <Verdict t={t} w={w} log={log} name={name} moment={moment} />}
      {step === 'logged' && log && (
        <LoggedCard
          t={t}
          log={log}
          onAfterPlan={(list) => setAfterPlan(store, w, list, clock())}
          onEdit={() => {
            // The log is undone before the moment is worked out again, and the record is then read
            // from the store, because `log` in this closure still holds the old time and would
            // bring it back as the preset.
            undoLog(store, w, deps.hooks);
            setEditing(true);
            setHasWhen(true);
            setMoment(momentAtOpen(w, store.log(w.day, w.prayer), clock(), at));
            setStep('when');
          }}
        />
      )}
      {step === 'logging' && <p class="muted logging">…</p>}
      {step === 'when' && (
        <WhenStep
          t={t}
          steps={steps}
          busy={busy}
          missedOffered={offersMissed(store, w, now)}
          onClose={close}
          onNow={() => void logAtMoment(clock())}
          onStart={() => void logAtMoment(atItsStart(w))}
          onTyped={async (option, hhmm) => {
            const m = typedMoment(w, hhmm);
            // A typed time either logs or reminds. With the clock at 13:30, "another time" at
            // 12:50 logs and moves to the jama'a step; with the clock at 14:00, "not yet" at 15:00
            // sets the reminder and closes the sheet.
            if (!typedTimeReminds(option, m, clock())) return logAtMoment(m);
            setBusy(true);
            await remindAt(store, w, m, t, deps, clock());
            close();
          }}
          onMissed={() => {
            markMissed(store, w, deps.hooks);
            close();
          }}
        />
      )}
      {step === 'jamaa' && (
        <JamaaStep
          t={t}
          jumuah={isJumuahLog(store, w, moment)}
          people={store.settings.people ?? []}
          noUsualYet={!store.settings.prayDefault}
          steps={steps}
          onBack={hasWhen ? () => setStep('when') : undefined}
          onPick={(jamaa, usual) => {
            pickJamaa(store, w, jamaa, usual);
            close();
          }}
          onPerson={(typed) => {
            pickPerson(store, w, typed);
            close();
          }}
        />
      )}
    </div>
  );
}

let opened = 0;

/** Opens the prayed sheet for `w` as the `prayed` modal (replacing any open modal). */
export function openPrayedSheet(w: PrayerWindow, opts: { at?: Date } = {}): void {
  // A fresh key per opening: a sheet for another prayer must not inherit this one's steps.
  const key = ++opened;
  openModal({
    id: 'prayed',
    render: (close) => <PrayedSheet key={key} w={w} at={opts.at} close={close} />,
  });
}
