/*
 * Shows the outcome of an arrival check: whether the prayer fits, the minutes it takes, and a card
 * where the pray time is settled. The time is held as text and turned back into a moment on the
 * window's day at each render; the clash, the travel line and the calendar entry follow from that
 * one moment. While a clash with an event is unanswered, the conflict box takes the place of the
 * verdict and the time controls. Changing the time does not run the check again, so the minutes
 * shown stay those of the result passed in.
 */
import '../../core/dictionary-later-planner';
import { netEnvOf } from '../../services/net/env';
import { useState } from 'preact/hooks';
import { prayerName } from '../../core/friday';
import { logIdentity } from '../../core/log-ops';
import type { PrayerWindow } from '../../core/types';
import { bridge, type CalendarEvent } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { mosquesNear } from '../../services/net/mosques';
import { travelSourceNote } from '../../services/net/TravelSourceNote';
import type { ProxyFailure, TravelSource } from '../../services/net/types';
import { openKind } from '../../ui/kinds';
import { useI18n } from '../../ui/useStore';
import { useDayOf } from '../../ui/select-day';
import { minutesTo, recordFitChoice, type FitChoice } from '../arrival';
import { addPrayerBlock, prayerBlockTitle } from '../calendar-slot';
import { appPlanDeps, deadlineOf } from '../plan-deps';
import { ConflictBox } from './ConflictBox';
import { DeferControl } from './DeferControl';
import { conflictAt } from './proposal';
import { QuickTimeChips } from './QuickTimeChips';
import type { CheckResult } from './sheet-state';
import { L, fill, isolate } from './texts';
import { timeOnWindowDay, timeText } from './time-text';
import { TravelLine } from './TravelLine';

/**
 * `candidates` are the events a prayer can clash with, read when the sheet opened; they serve both
 * the clash test and the deferral, so the two judge by the same list.
 */
interface Props {
  w: PrayerWindow;
  result: CheckResult;
  candidates: readonly CalendarEvent[];
  close: () => void;
}

/**
 * The ways on when the prayer does not fit, in the order of their buttons. The `id` is what gets
 * recorded; the `key` only picks the label.
 */
const FIT_CHOICES: {
  id: FitChoice;
  key: 'prayWhereIAm' | 'nearestMosque' | 'haveMat' | 'stillGo';
}[] = [
  { id: 'here', key: 'prayWhereIAm' },
  { id: 'nearestMosque', key: 'nearestMosque' },
  { id: 'mat', key: 'haveMat' },
  { id: 'stillGo', key: 'stillGo' },
];

export function LaterResult({ w, result, candidates, close }: Props) {
  const store = useDayOf(w.day);
  const t = useI18n();
  const now = store.now();
  const { check, wuduPlaces, slot } = result;
  // Seeded once from the proposal; from then on the user's choices own it, and a later render does
  // not reset it.
  const [time, setTime] = useState(result.proposal);
  // The answer given in the conflict box. Once set, no clash is looked for, so praying on time in
  // spite of the event does not bring the box back.
  const [chosen, setChosen] = useState<'onTime' | 'afterEvent'>();
  // Set when the user would rather pick a time freely: the box closes without an answer, and the
  // time chips appear.
  const [otherTime, setOtherTime] = useState(false);
  // True once the present time is in the calendar, which disables the add button. A change of time
  // must clear it, or the new time could not be added.
  const [added, setAdded] = useState(false);
  const [fitChoice, setFitChoice] = useState<FitChoice>();
  const [busy, setBusy] = useState(false);
  const deadline = deadlineOf(store, w, now);
  const name = t.pick(prayerName(store, w.prayer, w.day, now));
  // The wudu itself plus the way to reach it: 5 minutes and a detour of 3 make 8. The clash test,
  // the conflict box, the travel line and the deferral get this sum, while the equation below
  // shows the two parts apart.
  const wuduMin = check.wuduMin + check.wuduDetourMin;
  // Undefined while no time is set; the calendar and reminder actions then do nothing.
  const moment = time ? timeOnWindowDay(time, w) : undefined;
  const conflict = moment && !chosen ? conflictAt(candidates, moment, wuduMin) : undefined;
  // A clash still waiting for an answer. It hides the verdict, the calendar line and the time
  // chips, and blocks adding to the calendar; "just remind" stays usable.
  const open = !!conflict && !otherTime;

  // For the time chips. The calendar block belongs to the old time, so the add button is offered
  // again.
  const changeTime = (hhmm: string) => {
    setTime(hhmm);
    setAdded(false);
  };

  // Marks the button at once, then waits for the choice to be recorded before opening another
  // screen or the maps. `stillGo` has no further step: recording it is all that happens.
  const pickFit = async (choice: FitChoice) => {
    setFitChoice(choice);
    await recordFitChoice(w, choice, appPlanDeps(store));
    if (choice === 'here' || choice === 'mat') openKind('pray', { w });
    if (choice === 'nearestMosque') {
      const pos = store.settings.lastPos;
      // No stored position and a failed lookup both end as an empty list, so the two share the
      // fallback below.
      const near = isPosition(pos)
        ? await mosquesNear(pos, undefined, netEnvOf(store), store.settings.lang).catch(() => [])
        : [];
      // Directions to the first mosque in the list, else a general mosque search, around the user
      // when the position is valid.
      if (near[0]) bridge.openDirections(near[0].pos);
      else bridge.openMosqueSearch(isPosition(pos) ? pos : undefined);
    }
  };

  // With a clash open, the verdict would speak about a time the user may be about to change, so a
  // notice stands in its place. Otherwise it lists the parts of the needed time, leaving out the
  // zero ones: no travel, 5 minutes of wudu and 5 of prayer give two terms.
  const verdict = open ? (
    <div class="verdict conflict-verdict">
      <p class="verdict-head">📅 {t.pick(L.conflict)}</p>
      <p class="muted">{t.pick(L.conflictHint)}</p>
    </div>
  ) : (
    <div
      class={check.fits ? 'verdict fits' : 'verdict nofit'}
      data-fits={check.fits ? 'yes' : 'no'}
    >
      <p class="verdict-head">
        {check.fits ? `✅ ${t.text('youFit')}` : `⛔ ${t.text('wontMake')}`}
      </p>
      <p class="equation" data-equation>
        {[
          check.travelMin > 0 && `🚗 ${t.duration(check.travelMin)}`,
          check.wuduMin > 0 && `💧 ${t.duration(check.wuduMin)}`,
          check.wuduDetourMin > 0 && `🚻 ${t.duration(check.wuduDetourMin)}`,
          `🧎 ${t.duration(check.prayMin)}`,
        ]
          .filter(Boolean)
          .join(' + ')}
      </p>
      {travelSourceNote(
        check.travelSource as TravelSource,
        check.travelWhy as ProxyFailure | undefined,
        true,
        t.lang,
      )}
      {wuduPlaces.length > 0 && (
        <div class="chips">
          <span>{t.text('wuduPlace')}:</span>
          {wuduPlaces.map((p) => (
            <button
              key={`${p.pos.lat},${p.pos.lng}`}
              type="button"
              class="chip"
              onClick={() => bridge.openDirections(p.pos)}
            >
              {p.name || p.kind} {t.localDigits(minutesTo(p))}
            </button>
          ))}
        </div>
      )}
      <p>
        {fill(t.pick(L.needsLeft), {
          needed: t.duration(check.neededMin),
          left: t.duration(check.leftMin),
        })}
      </p>
      {!check.fits && (
        <>
          <p>
            {name} – {t.clock(w.end)}
          </p>
          <div class="fit-choices">
            {FIT_CHOICES.map((c) => (
              <button
                key={c.id}
                type="button"
                class={fitChoice === c.id ? 'btn on' : 'btn'}
                onClick={() => pickFit(c.id)}
              >
                {t.text(c.key)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );

  // Stays undefined, and so renders nothing, without a suggested slot or while a clash is open.
  // When the slot lies between two events, the one before it is named, as `after` is tested first.
  let calendarLine;
  if (!open && slot) {
    const after = slot.after;
    const before = slot.before;
    calendarLine = (
      <p class="cal-line">
        {t.text('suggestTime')} {t.clock(slot.at)} ·{' '}
        {after
          ? `${t.pick(L.calAfter)} «${isolate(after.title)}» (${t.pick(L.calUntil)} ${t.clock(after.end)})`
          : before
            ? `${t.pick(L.calBefore)} «${isolate(before.title)}» (${t.clock(before.start)})`
            : t.pick(L.calFree)}
      </p>
    );
  }

  // Writes the chosen moment to the calendar. `busy` keeps both buttons disabled meanwhile, so a
  // second tap cannot start a second entry.
  const addToCalendar = async () => {
    if (!moment) return;
    setBusy(true);
    const ok = await addPrayerBlock(
      w,
      moment,
      prayerBlockTitle(prayerName(store, w.prayer, w.day, now), t.lang),
      appPlanDeps(store),
    );
    // The button turns to "added" only on success; after a refusal it can be pressed again.
    setAdded(ok);
    setBusy(false);
  };

  const justRemind = async () => {
    if (!moment) return;
    setBusy(true);
    // Stores the pray time on the record without a calendar entry: `added: false` and an empty
    // title mark the difference.
    store.upsert({
      ...logIdentity(w),
      calendarBlock: { start: moment.toISOString(), title: '', added: false },
    });
    // Has to come after the write, so the reminders are rebuilt from the new pray time.
    await appPlanDeps(store).rebuild();
    setBusy(false);
  };

  return (
    <div class="later-result">
      {verdict}
      <section class="card time-card">
        <h3>{t.pick(L.whatTime)}</h3>
        {open && conflict && moment && (
          <ConflictBox
            w={w}
            event={conflict}
            planned={moment}
            wuduMin={wuduMin}
            deadline={deadline}
            onPick={(c, at) => {
              // The answer is kept on the prayer's record, and setting `chosen` is what closes the
              // box. The time moves to the moment belonging to that answer.
              store.upsert({ ...logIdentity(w), conflictChoice: c });
              setChosen(c);
              setTime(timeText(at));
              setAdded(false);
            }}
            onOtherTime={() => {
              // Nothing is recorded and the time stays as it is; only the box gives way to the
              // chips.
              setChosen(undefined);
              setOtherTime(true);
            }}
          />
        )}
        {calendarLine}
        {!open && (
          <>
            <p class="pray-at">
              {t.pick(L.iWillPray)} <strong>{moment ? t.clock(moment) : ''}</strong>
            </p>
            <QuickTimeChips
              value={time}
              onChange={changeTime}
              from={w.start > now ? w.start : now}
              to={deadline}
              fromAdhan={w.start > now}
              showThats={false}
            />
            {moment && (
              <TravelLine
                w={w}
                prayAt={moment}
                travelMin={check.travelMin}
                wuduMin={wuduMin}
                now={now}
              />
            )}
            <DeferControl
              w={w}
              current={moment}
              events={candidates}
              wuduMin={wuduMin}
              onMoved={(to) => {
                // A move to the minute already shown changes nothing, so an answer given earlier
                // and the "added" state are kept.
                if (timeText(to) === time) return;
                // A new time may still clash (no free time after the event): the box asks again.
                setTime(timeText(to));
                setChosen(undefined);
                setOtherTime(false);
                setAdded(false);
              }}
            />
          </>
        )}
        <div class="later-buttons">
          <button
            type="button"
            class="btn primary"
            data-action="add-calendar"
            disabled={!time || added || open || busy}
            onClick={addToCalendar}
          >
            {added ? t.pick(L.addedOk) : t.pick(L.addToCal)}
          </button>
          <button
            type="button"
            class="btn"
            data-action="just-remind"
            disabled={!time || busy}
            onClick={justRemind}
          >
            {t.pick(L.justRemind)}
          </button>
        </div>
        {open && <p class="muted">{t.pick(L.greenAfterChoice)}</p>}
      </section>
      <button type="button" class="btn block" onClick={close}>
        {t.text('ok')}
      </button>
    </div>
  );
}
