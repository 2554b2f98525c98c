/*
 * Asks in three steps what lies ahead, where the user will pray and whether wudu is needed, then
 * checks the plan and shows the result. One reducer holds the answers, so they survive moving
 * between steps and opening the map. On mount, two background reads fill in the name of the
 * present place and the calendar's events; the steps work without waiting for them. The check
 * stores the intent first, then measures the fit, asks for a calendar slot and proposes a time.
 * "Remind me in 15 min" skips all that and closes the sheet.
 */
import '../../core/dictionary-later-planner';
import { netEnvOf } from '../../services/net/env';
import { useEffect, useReducer } from 'preact/hooks';
import {
  prayerName,
  jumuahOver,
  stillJumuah,
  JUMUAH_OVER,
  isJumuahWindow,
} from '../../core/friday';
import { logIdentity } from '../../core/log-ops';
import type { PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import { distanceKm, isPosition } from '../../services/net/distance';
import { placeName } from '../../services/net/geocode';
import { mosquesNear } from '../../services/net/mosques';
import { nearestSavedPlace } from '../../services/net/places';
import { searchPlaces } from '../../services/net/search';
import {
  cancelNotifications,
  itemReminderId,
  prayerRef,
  scheduleItemReminder,
} from '../../shared/notifications';
import type { I18n } from '../../core/i18n';
import { useI18n } from '../../ui/useStore';
import { useDayOf } from '../../ui/select-day';
import { checkArrivalFit } from '../arrival';
import { suggestCalendarSlot } from '../calendar-slot';
import { saveIntent } from '../intent';
import { appPlanDeps, deadlineOf, type PlanDeps } from '../plan-deps';
import { MapPicker } from '../../shared/maps/MapPicker';
import { activityText } from './ahead';
import { AheadStep } from './AheadStep';
import { conflictCandidates, inPersonEvents } from './event-kind';
import { LaterResult } from './LaterResult';
import { proposeTime } from './proposal';
import { remindIn15, type RemindDeps } from './remind';
import {
  canCheck,
  initialLaterState,
  laterReducer,
  plannedPlaceOf,
  type LaterState,
} from './sheet-reducer';
import type { PlaceChoice } from './sheet-state';
import { L } from './texts';
import { latestOnWindowDay, timeText } from './time-text';
import { WherePrayStep } from './WherePrayStep';
import { WuduStep } from './WuduStep';
import '../../shared/chips.css';
import './later.css';

/**
 * 150 m: within this distance of the saved home the user counts as being there.
 */
const SAME_PLACE_KM = 0.15;

/**
 * The app's own way to remind. Cancelling, scheduling and the fallback id all start from the same
 * prayer reference, so they concern the same reminder of that prayer.
 */
const appRemindDeps = (store: RemindDeps['store'], title: string, t: I18n): RemindDeps => ({
  store,
  cancelPrayerReminder: (w) => cancelNotifications([itemReminderId(prayerRef(w.day, w.prayer))]),
  rebuild: () => appPlanDeps(store).rebuild(),
  scheduleOneOff: (w, at) =>
    scheduleItemReminder(
      prayerRef(w.day, w.prayer),
      `🧎 ${title} · ${t.text('timeToPray')}`,
      t.clockPlain(at),
      at,
    ),
  // Computed without the notification service, so the reminder can be stored under an id even when
  // scheduling fails.
  oneOffId: (w) => itemReminderId(prayerRef(w.day, w.prayer)),
});

interface LaterSheetProps {
  w: PrayerWindow;
  close: () => void;
  /** What "Remind me in 15 min" works through; the app's by default. */
  remindDeps?: RemindDeps;
  /** What "Check it" works through; the app's by default. */
  planDeps?: () => PlanDeps;
}

/**
 * Shows one of three screens, tested in this order: the map while it is open, the result once
 * there is one, else the current step.
 */
export function LaterSheet({ w, close, remindDeps, planDeps }: LaterSheetProps) {
  const store = useDayOf(w.day);
  const t = useI18n();
  const now = store.now();
  const s = store.settings;
  const name = t.pick(prayerName(store, w.prayer, w.day, now));
  const remind = remindDeps ?? appRemindDeps(store, name, t);
  const deadline = deadlineOf(store, w, now);
  // Only Fajr is treated this way, and only until its adhan; the items ahead then begin at the
  // adhan and not now.
  const fajrBefore = w.prayer === 'fajr' && w.start > now;
  // Needs both positions to be valid; with either missing the user is taken as not at home.
  const atHome =
    isPosition(s.home) && isPosition(s.lastPos) && distanceKm(s.home, s.lastPos) <= SAME_PLACE_KM;

  // Preselects the place from an intent stored earlier, so reopening the sheet does not ask from
  // scratch. A Friday prayer that can still be caught defaults to the mosque, but only when no
  // place is stored; another stored kind leaves the question open.
  const initialChoice = (): PlaceChoice | undefined => {
    const k = store.log(w.day, w.prayer)?.planned?.kind;
    if (k === 'home') return 'home';
    if (k === 'mosque') return 'mosque';
    if (k === 'here') return 'same';
    if (!k && isJumuahWindow(s, w) && stillJumuah(store, w, now)) return 'mosque';
    return undefined;
  };
  // The initial state is built once, at mount. A later change of the record does not overwrite
  // what the user is choosing.
  const [state, dispatch] = useReducer(laterReducer, undefined, () =>
    initialLaterState(initialChoice()),
  );

  // Runs once per mount. The two reads are independent, so a slow place lookup does not hold up
  // the calendar.
  useEffect(() => {
    store.upsert(logIdentity(w));
    // Cleared on unmount; an answer that arrives after the sheet has closed is dropped instead of
    // dispatched.
    let live = true;
    (async () => {
      const pos = store.settings.lastPos ?? (await bridge.currentPosition(store, false));
      if (isPosition(pos)) {
        // A saved place is tried first, as its name needs no request; the geocoder is asked only
        // without one, and its failure just leaves the place unnamed.
        const saved = nearestSavedPlace(pos, store.settings.places ?? []);
        const label =
          saved?.name || (await placeName(pos, store.settings.lang).catch(() => undefined));
        if (live && label) dispatch({ type: 'hereNamed', name: label });
      }
    })();
    (async () => {
      // Without calendar access both lists keep their initial value, and the sheet goes on without
      // events.
      if (!(await bridge.calendarStatus())) return;
      const list = await bridge.calendarEvents(store.now(), w.end);
      if (!live) return;
      // One reading serves two uses: events with a location are offered as places to pray, and the
      // candidates are kept for the clash test on the result screen.
      dispatch({
        type: 'calendarRead',
        events: inPersonEvents(list).filter((e) => e.location.trim()),
        candidates: conflictCandidates(list),
      });
    })();
    return () => {
      live = false;
    };
  }, []);

  const header = (
    <header class="later-head">
      <h2>
        {t.text('niyya')} · {name}
      </h2>
      <span class="muted">
        {w.start > now
          ? t.timeAndCountdown(w.start, now)
          : `${t.clock(w.start)} – ${t.clock(deadline)}`}
      </span>
      {w.prayer === 'dhuhr' && jumuahOver(store, w, now) && <p>🕌 {t.pick(JUMUAH_OVER)}</p>}
    </header>
  );

  // Reads the position at the moment of the call, so a place picked later uses the latest stored
  // one.
  const nowPos = () => store.settings.lastPos;

  // The reducer is told even when there is no position or the lookup fails, with an empty list, so
  // the search always comes to an end.
  const startMosques = async () => {
    const pos = nowPos() ?? (await bridge.currentPosition(store, false));
    const list = isPosition(pos)
      ? await mosquesNear(pos, undefined, netEnvOf(store), store.settings.lang).catch(() => [])
      : [];
    dispatch({ type: 'mosquesFound', list });
  };

  // Ids of events carry their index: `event:2` is cut after the sixth character and picks
  // `state.events[2]`. Other ids are the place choices themselves, and only the mosque starts a
  // search.
  const pickPlace = async (id: string) => {
    if (id.startsWith('event:')) {
      const e = state.events[Number(id.slice(6))];
      dispatch({ type: 'chooseEvent' });
      const found = await searchPlaces(e.location, nowPos(), store.settings.lang).catch(() => []);
      // Sent without a place when the event's location is not found, so the reducer learns that
      // the search is over.
      dispatch({
        type: 'eventFound',
        ...(found[0] ? { place: { title: e.title, pos: found[0].pos } } : {}),
      });
      return;
    }
    dispatch({ type: 'choose', choice: id as PlaceChoice });
    if (id === 'mosque') void startMosques();
  };

  // Takes the state as an argument, so the whole run works on the answers given at the click. The
  // awaits run in sequence, because the fit needs the stored plan's place and the proposal needs
  // the fit.
  const check = async (at: LaterState) => {
    if (!canCheck(at) || !at.wudu) return;
    dispatch({ type: 'checkStarted' });
    const deps = planDeps ? planDeps() : appPlanDeps(store);
    const fix = await bridge.currentPosition(store, true);
    const pos = isPosition(fix) ? { lat: fix.lat, lng: fix.lng } : undefined;
    // Only a warning: the check goes on without a position, which `plannedPlaceOf` then receives
    // as undefined.
    if (!pos) dispatch({ type: 'noPosition' });
    const planned = plannedPlaceOf(at, pos);
    const need = at.wudu === 'need';
    const activity = activityText(at.items, t.text('untilTime'), (hhmm) =>
      t.clockOfText(hhmm, store.now()),
    );
    // Stored before the fit is measured, so the plan is on record even if a later step fails. An
    // empty activity is left out, which keeps the one stored earlier.
    await saveIntent(
      w,
      { door: 'later', ...(activity ? { activity } : {}), planned, wuduNeeded: need },
      deps,
    );
    const { check: fit, wuduPlaces } = await checkArrivalFit(w, planned, need, deps);
    // The slot is sought for the full need, prayer included: 10 minutes with 5 of wudu and 5 of
    // prayer.
    const slot = await suggestCalendarSlot(w, fit.neededMin, deps);
    const latest = latestOnWindowDay(
      at.items.map((i) => i.until),
      w,
    );
    // The time is read afresh, as the position, the rebuild and the fit took a while. Slot and
    // last item's end are passed only when they exist.
    const proposal = proposeTime({
      w,
      now: deps.now(),
      deadline: deadlineOf(store, w, deps.now()),
      neededMin: fit.neededMin,
      ...(slot ? { slotAt: slot.at } : {}),
      ...(latest ? { latestItemEnd: latest } : {}),
    });
    dispatch({
      type: 'checked',
      result: { check: fit, wuduPlaces, ...(slot ? { slot } : {}), proposal: timeText(proposal) },
    });
  };

  // Closes only after the reminder is dealt with.
  const remind15 = async () => {
    await remindIn15(w, remind, store.now(), name);
    close();
  };

  // Replaces the whole sheet, but the state lives in this component, so closing the map returns to
  // the same step with its answers.
  if (state.mapMode) {
    return (
      <MapPicker
        mode={state.mapMode}
        onClose={() => dispatch({ type: 'closeMap' })}
        onPick={(place) => dispatch({ type: 'mapPicked', place })}
      />
    );
  }

  if (state.result) {
    return (
      <div class="later" data-later="result">
        {header}
        {state.noPos && <div class="card warn">{t.pick(L.noLocation)}</div>}
        <LaterResult w={w} result={state.result} candidates={state.candidates} close={close} />
      </div>
    );
  }

  return (
    <div class="later" data-later={`step${state.step}`}>
      {header}
      {state.step === 1 ? (
        <AheadStep
          t={t}
          w={w}
          state={state}
          dispatch={dispatch}
          name={name}
          now={now}
          clock={() => store.now()}
          deadline={deadline}
          fajrBefore={fajrBefore}
          onRemind15={remind15}
        />
      ) : state.step === 2 ? (
        <WherePrayStep
          t={t}
          state={state}
          dispatch={dispatch}
          atHome={atHome}
          homeSaved={isPosition(s.home)}
          onPick={(id) => void pickPlace(id)}
        />
      ) : (
        <WuduStep t={t} state={state} dispatch={dispatch} onCheck={() => void check(state)} />
      )}
    </div>
  );
}
