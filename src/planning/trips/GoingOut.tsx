/*
 * Compares praying before leaving with leaving at once for a chosen place, and saves the option
 * the user picks. The card starts as a single button; opening it loads the last stop, and picking
 * a place makes an effect find an origin and ask for the travel time. That answer is kept in
 * state, while both scenarios are computed again on each render from it, the current time and the
 * typed leaving time. Choosing one writes the log entry, rebuilds the reminders and schedules the
 * move check, in that order.
 */
import { useEffect, useState } from 'preact/hooks';
import { netEnvOf } from '../../services/net/env';
import { atClock } from '../../core/days';
import { addMinutes } from '../../core/moments';
import { logIdentity } from '../../core/log-ops';
import type { TripPlace } from '../../core/types';
import { bridge } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { travelTime } from '../../services/net/travel';
import { travelSourceNote } from '../../services/net/TravelSourceNote';
import type { TravelTime } from '../../services/net/types';
import type { PartCardProps } from '../../ui/slots';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { FIT_BADGES, scenarioPlans, type Scenario } from '../fit-level';
import { lastStop, type LastStop } from '../last-stop';
import { appPlanDeps } from '../plan-deps';
import { appTripDeps } from './deps';
import { MapButton } from './MapButton';
import { prayerOfInterest } from './model';
import { moveCheckBody, TRIP_TEXTS as X } from './texts';
import { moveCheck } from '../../platform/move-check';

/**
 * Counted from the chosen scenario's leaving time, not from the tap: leaving at 13:00 puts the
 * check at 13:05.
 */
const MOVE_CHECK_AFTER_MIN = 5;

/**
 * These names must match the keys of what scenarioPlans returns, because choose looks the scenario
 * up with plans[which].
 */
type Which = 'prayHere' | 'goNow';

/**
 * One option with its times, in the order the caller gives them. The label is the list key, so
 * labels within a card have to differ. The button is disabled once its option is chosen, while the
 * other card stays open for switching.
 */
function ScenarioCard(props: {
  title: string;
  s: Scenario;
  lines: [string, Date][];
  chosen: boolean;
  onPick: () => void;
}) {
  const t = useI18n();
  const badge = FIT_BADGES[props.s.fit];
  return (
    <div class={`scenario-card${props.chosen ? ' on' : ''}`}>
      <strong>{props.title}</strong>
      <ul>
        {props.lines.map(([label, at]) => (
          <li key={label}>
            {label} {t.clock(at)}
          </li>
        ))}
      </ul>
      <span class={`badge ${badge.cls}`}>{t.pick(badge)}</span>
      <button type="button" class="chip" disabled={props.chosen} onClick={props.onPick}>
        {props.chosen ? '✓' : t.pick(X.chooseThis)}
      </button>
    </div>
  );
}

/**
 * All the hooks come before the early return for the closed card, so their order is the same
 * whether it is open or not. Nothing about travel is asked until a place is picked.
 */
export function GoingOutCard({ focus }: PartCardProps) {
  const t = useI18n();
  const store = useAroundNow((s) => [s.trips]);
  const now = store.now();
  const f = prayerOfInterest(store, now, focus);
  const [open, setOpen] = useState(false);
  const [last, setLast] = useState<LastStop>();
  const [place, setPlace] = useState<TripPlace>();
  // Empty means that no leaving time was given, and scenarioPlans then gets undefined.
  const [leaving, setLeaving] = useState('');
  // The origin is kept with its travel time because choose later hands the move check the same
  // point the trip was measured from.
  const [result, setResult] = useState<{
    travel: TravelTime;
    origin: { lat: number; lng: number };
  }>();
  const [busy, setBusy] = useState(false);
  const [chosen, setChosen] = useState<{ which: Which; checkAt: Date }>();

  useEffect(() => {
    if (open) void lastStop(undefined, appPlanDeps(store)).then(setLast);
  }, [open]);

  // Keyed on the coordinates rather than on the object, since the chips build a new place object
  // on each click; picking the same spot again starts no second lookup.
  useEffect(() => {
    if (!place) return;
    // Belongs to this run alone. The cleanup turns it off when the place changes or the card goes
    // away, so a late answer for an earlier place cannot replace the newer one.
    let live = true;
    void (async () => {
      const fresh = await bridge.currentPosition(store, true);
      // A fresh reading wins, then the last stored position, then home. With none of the three
      // there is nothing to measure from and no lookup is made.
      const origin = isPosition(fresh) ? fresh : (store.settings.lastPos ?? store.settings.home);
      if (!origin) return;
      setBusy(true);
      const travel = await travelTime(origin, place.pos, netEnvOf(store));
      if (live) {
        setResult({ travel, origin });
        setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [place?.pos.lat, place?.pos.lng]);

  if (!open) {
    return (
      <button type="button" class="card going-out-closed" onClick={() => setOpen(true)}>
        <strong>🚗 {t.pick(X.goingOut)}</strong>
        <span>{t.pick(X.compare)}</span>
      </button>
    );
  }
  const leaveAt = leaving ? atClock(now, leaving) : undefined;
  const plans = result && scenarioPlans(now, f.w.start, f.deadline, result.travel.minutes, leaveAt);
  const choose = async (which: Which) => {
    if (!plans || !place || !result) return;
    const s = plans[which];
    // Written before the rebuild, which plans the reminders from this same store and so finds the
    // new prayer time in it.
    store.upsert({
      ...logIdentity(f.w),
      calendarBlock: { start: s.prayAt.toISOString(), title: '', added: false },
    });
    await appTripDeps(store).rebuild();
    const checkAt = addMinutes(s.leaveAt, MOVE_CHECK_AFTER_MIN);
    // moveCheckBody wants a text for both languages, but the clock text is already formatted for
    // the current one, so the same string fills both.
    const c = (d: Date) => ({ ar: t.clock(d), en: t.clock(d) });
    await moveCheck().schedule(
      checkAt,
      result.origin,
      `🚗 ${t.pick(f.name)} · ${t.pick(X.stillHere)}`,
      t.pick(
        moveCheckBody(
          place.name,
          c(plans.prayHere.prayAt),
          c(plans.prayHere.arriveAt),
          c(addMinutes(plans.goNow.prayAt, 5)),
        ),
      ),
    );
    // Reached only after the log, the reminders and the check have all gone through; if one of
    // them throws, the card does not show the plan as saved.
    setChosen({ which, checkAt });
  };
  const { home, places } = store.settings;
  // A chip lights up only when name and latitude both match, so a last stop at home under another
  // name does not light the home chip too.
  const choice = (p: TripPlace, label: string) => (
    <button
      type="button"
      key={label}
      class={`chip${place?.name === p.name && place.pos.lat === p.pos.lat ? ' on' : ''}`}
      onClick={() => {
        // The saved mark belongs to the place picked before, so it goes when another is chosen;
        // the log entry already written stays.
        setChosen(undefined);
        setPlace(p);
      }}
    >
      {label}
    </button>
  );
  return (
    <section class="card going-out" data-testid="going-out">
      <header class="trip-head">
        <strong>
          🚗 {t.pick(X.goingOut)} · {t.pick(f.name)}
        </strong>
        <button
          type="button"
          class="link"
          aria-label={t.pick(X.close)}
          onClick={() => setOpen(false)}
        >
          ✕
        </button>
      </header>
      <div class="chips">
        {last && choice(last, `↩️ ${t.pick(X.lastStopped)}: ${last.name}`)}
        {home && choice({ name: t.pick(X.homeWord), pos: home }, `🏠 ${t.pick(X.homeWord)}`)}
        {(places ?? [])
          .slice(0, 3)
          .map((p) => choice({ name: p.name, pos: p.pos }, `📍 ${p.name}`))}
        <MapButton label={`🗺 ${t.pick(X.pickOnMap)}`} onPick={(p) => setPlace(p)} />
      </div>
      <label class="going-leave">
        🚗 {t.pick(X.leavingAt)}{' '}
        <TimeInput
          value={leaving}
          onChange={setLeaving}
          label={t.pick(X.leavingAt)}
          placeholder={t.pick(X.nowHint)}
        />
      </label>
      {busy && <p>{t.pick(X.checking)}</p>}
      {plans && place && result && !busy && (
        <>
          <p>
            📍 <bdi>{place.name}</bdi> — 🚗 {t.duration(result.travel.minutes)}
          </p>
          {travelSourceNote(result.travel.source, result.travel.why, true, store.settings.lang)}
          <div class="scenarios">
            <ScenarioCard
              title={t.pick(X.prayHereFirst)}
              s={plans.prayHere}
              lines={[
                [`🧎 ${t.pick(X.pray)}`, plans.prayHere.prayAt],
                [`🚗 ${t.pick(X.leave)}`, plans.prayHere.leaveAt],
                [`📍 ${t.pick(X.arriveCap)}`, plans.prayHere.arriveAt],
              ]}
              chosen={chosen?.which === 'prayHere'}
              onPick={() => void choose('prayHere')}
            />
            <ScenarioCard
              title={t.pick(X.goNow)}
              s={plans.goNow}
              lines={[
                [`🚗 ${t.pick(X.leave)}`, plans.goNow.leaveAt],
                [`📍 ${t.pick(X.arriveCap)}`, plans.goNow.arriveAt],
                [`🧎 ${t.pick(X.pray)}`, plans.goNow.prayAt],
              ]}
              chosen={chosen?.which === 'goNow'}
              onPick={() => void choose('goNow')}
            />
          </div>
          {chosen && (
            <p class="plan-saved">
              ✓ {t.pick(X.planSaved)}
              {moveCheck().available && ` · 🔔 ${t.pick(X.willCheck)} ${t.clock(chosen.checkAt)}`}
            </p>
          )}
        </>
      )}
    </section>
  );
}
