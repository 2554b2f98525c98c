/*
 * Asks where a coming prayer will be prayed and whether the user will be out before Dhuhr, and
 * keeps the answers in that prayer's log record. `IntentTiles` saves through the `saveIntent`
 * service, while `OutBeforeDhuhr` upserts its `outBefore` part directly. Both read the chosen tile
 * back from the store, not from local state. The place planned for Dhuhr also feeds the second
 * question, as the destination of its travel time.
 */
import { useState } from 'preact/hooks';
import { netEnvOf } from '../services/net/env';
import { clockOnDate, clockTextOf } from '../core/clock-moments';
import { PRAYER_NAMES } from '../core/levels';
import { logIdentity } from '../core/log-ops';
import type { LogRecord, PlannedPlace, Position, PrayerWindow, Settings } from '../core/types';
import { hasWudu } from '../core/wudu';
import { MapPicker, type MapPickMode } from '../shared/maps/MapPicker';
import { travelTime } from '../services/net/travel';
import { ChoiceTiles, type ChoiceOption } from '../ui/controls/ChoiceTiles';
import { callService } from '../ui/feature';
import { TimeInput } from '../ui/TimeInput';
import { useI18n } from '../ui/useStore';
import { useAroundNow } from '../ui/select';
import { outBeforeTimes } from './plan';
import { fill, SLEEP } from './texts';

/**
 * A recorded `wuduNeeded` wins even when it is false, because `??` passes over only null and
 * undefined. Without one, the need is worked out from the settings at the window's start.
 */
const wuduNeededFor = (log: LogRecord | undefined, settings: Settings, w: PrayerWindow) =>
  log?.wuduNeeded ?? !hasWudu(settings, w.start);

/**
 * The ids double as the `kind` of the saved place, and 'mosque' and 'pin' are also handed to the
 * map as its mode, so renaming one touches all three uses.
 */
type Where = 'home' | 'mosque' | 'pin';

/** "Intent: where will you pray?" for one prayer of the coming morning. */
export function IntentTiles({ w }: { w: PrayerWindow }) {
  const store = useAroundNow();
  const t = useI18n();
  const log = store.log(w.day, w.prayer);
  const [map, setMap] = useState<MapPickMode>();
  const question = fill(t.pick(SLEEP.intentQ), { name: t.pick(PRAYER_NAMES[w.prayer]) });
  const options: ChoiceOption<Where>[] = [
    { id: 'home', label: t.pick(SLEEP.home) },
    { id: 'mosque', label: t.pick(SLEEP.mosque) },
    { id: 'pin', label: t.pick(SLEEP.pin) },
  ];
  // A stored kind that has no tile here leaves the tiles without a selection.
  const kind = log?.planned?.kind;
  // Reads the record anew when called, so `wuduNeeded` rests on what the store holds at that
  // moment and not on the `log` of the last render.
  const write = (planned: PlannedPlace) =>
    void callService(
      'saveIntent',
      w,
      {
        door: 'later',
        planned,
        wuduNeeded: wuduNeededFor(store.log(w.day, w.prayer), store.settings, w),
      },
      store,
    );

  // Home is written at once because it needs no position. The other two tiles only open the map:
  // nothing is saved until a place is picked, so closing the map keeps the earlier answer.
  return (
    <div class="intent-tiles" data-intent={w.prayer}>
      <p class="plan-q">{question}</p>
      <ChoiceTiles
        options={options}
        columns={3}
        selected={kind === 'home' || kind === 'mosque' || kind === 'pin' ? kind : undefined}
        onPick={(id) => (id === 'home' ? write({ kind: 'home' }) : setMap(id))}
        label={question}
      />
      {map && (
        <MapPicker
          mode={map}
          onClose={() => setMap(undefined)}
          onPick={(p) => {
            // A mosque keeps its name along with its position; a pin keeps the position alone.
            setMap(undefined);
            write(
              p.kind === 'mosque'
                ? { kind: 'mosque', name: p.name, pos: p.pos }
                : { kind: 'pin', pos: p.pos },
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * Taken from the log record's own type, so the tiles cannot offer an answer the record does not
 * accept.
 */
type Answer = NonNullable<LogRecord['outBefore']>['answer'];

/** "Will you be out before Dhuhr?", and with yes, when to leave the outside place. */
export function OutBeforeDhuhr({ dhuhr, asr }: { dhuhr: PrayerWindow; asr: PrayerWindow }) {
  const store = useAroundNow();
  const t = useI18n();
  const log = store.log(dhuhr.day, dhuhr.prayer);
  const out = log?.outBefore;
  // The three fields start from the stored answer on mount only. After that they are a draft,
  // which reaches the store when `check` succeeds.
  const [label, setLabel] = useState(out?.label ?? '');
  const [pos, setPos] = useState<Position | undefined>(out?.pos);
  const [time, setTime] = useState(out?.at ? clockTextOf(new Date(out.at)) : '09:00');
  const [checking, setChecking] = useState(false);
  const [map, setMap] = useState(false);
  const wudu = wuduNeededFor(log, store.settings, dhuhr);

  // The existing `outBefore` is spread first, so going from yes to no and back keeps the place,
  // the time and the earlier result.
  const answer = (a: Answer) =>
    store.upsert({
      ...logIdentity(dhuhr),
      outBefore: { ...(store.log(dhuhr.day, dhuhr.prayer)?.outBefore ?? {}), answer: a },
    });

  // Turns the draft into a stored verdict: travel time first, then `outBeforeTimes` for the moment
  // to leave, then one upsert. If the travel lookup throws, nothing is written and the earlier
  // verdict stays.
  async function check() {
    if (!pos) return;
    setChecking(true);
    try {
      const current = store.log(dhuhr.day, dhuhr.prayer);
      // A planned home carries no position, so it falls through to the home in the settings. With
      // neither known, travel counts as 0 minutes and the check still gives a result.
      const dest = current?.planned?.pos ?? store.settings.home;
      const travel = dest ? Math.round((await travelTime(pos, dest, netEnvOf(store))).minutes) : 0;
      const { backBy } = outBeforeTimes(dhuhr, asr, travel, wudu);
      // A label of only blanks is left out. The typed clock is placed on the date of Dhuhr's
      // start, with 09:00 standing in for an empty field.
      store.upsert({
        ...logIdentity(dhuhr),
        outBefore: {
          answer: 'yes',
          ...(label.trim() ? { label: label.trim() } : {}),
          pos,
          at: clockOnDate(dhuhr.start, time || '09:00').toISOString(),
          backBy: backBy.toISOString(),
          travelMin: travel,
        },
      });
    } finally {
      // Runs on failure too; otherwise the button would stay disabled after a failed lookup.
      setChecking(false);
    }
  }

  const tiles: ChoiceOption<Answer>[] = [
    { id: 'yes', label: t.pick(SLEEP.yes) },
    { id: 'no', label: t.pick(SLEEP.no) },
    { id: 'unsure', label: t.pick(SLEEP.unsure) },
  ];
  // Compared with undefined because 0 minutes of travel is a valid result. The latest time is not
  // stored, so it is worked out again from the stored travel minutes.
  const stored = out?.backBy && out.travelMin !== undefined ? out : undefined;
  const latest = stored && outBeforeTimes(dhuhr, asr, stored.travelMin!, wudu).latest;

  return (
    <div class="out-before" data-testid="out-before">
      <p class="plan-q">{t.pick(SLEEP.outQ)}</p>
      <ChoiceTiles
        options={tiles}
        columns={3}
        selected={out?.answer}
        onPick={answer}
        label={t.pick(SLEEP.outQ)}
      />
      {out?.answer === 'yes' && (
        <div class="plan-fields">
          <label class="field">
            <span>{t.pick(SLEEP.whereTo)}</span>
            <input value={label} onInput={(e) => setLabel(e.currentTarget.value)} />
          </label>
          <button
            type="button"
            class={pos ? 'btn picked' : 'btn'}
            onClick={() => setMap(true)}
            data-action="pick-out"
          >
            {pos ? '📍 ✓' : t.pick(SLEEP.pickOnMap)}
          </button>
          <label class="field inline">
            <span>{t.pick(SLEEP.roughlyWhen)}</span>
            <TimeInput value={time} onChange={setTime} label={t.pick(SLEEP.roughlyWhen)} />
          </label>
          <button
            type="button"
            class="btn primary"
            disabled={!pos || checking}
            onClick={() => void check()}
            data-testid="out-check"
          >
            {checking ? t.pick(SLEEP.checking) : t.pick(SLEEP.check)}
          </button>
          {stored && latest && (
            <div class="verdict" data-testid="out-verdict">
              <p>
                🚗 {t.duration(stored.travelMin!)}
                {wudu ? ' + 💧' : ''} + 🧎
              </p>
              <p class="verdict-main">
                {fill(t.pick(SLEEP.leaveThere), { at: t.clock(new Date(stored.backBy!)) })}
              </p>
              <p class="muted">{fill(t.pick(SLEEP.first30Latest), { latest: t.clock(latest) })}</p>
            </div>
          )}
        </div>
      )}
      {map && (
        <MapPicker
          mode="pin"
          onClose={() => setMap(false)}
          onPick={(p) => {
            // The place's name fills the label only when that is blank, so text the user typed is
            // kept.
            setMap(false);
            setPos(p.pos);
            if (!label.trim() && p.name) setLabel(p.name);
          }}
        />
      )}
    </div>
  );
}
