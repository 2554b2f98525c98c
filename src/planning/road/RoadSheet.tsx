import { useEffect, useState } from 'preact/hooks';
import { addMinutes } from '../../core/moments';
import { logIdentity } from '../../core/log-ops';
import type { PrayerWindow, RoadPlanKind, TripPlace, TripStop } from '../../core/types';
import { bridge, isNative } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { searchPlaces } from '../../services/net/search';
import { travelSourceNote } from '../../services/net/TravelSourceNote';
import type { TravelTime } from '../../services/net/types';
import type { SharedPlace } from '../../ui/services';
import { useI18n, useStore } from '../../ui/useStore';
import { lastStop, type LastStop } from '../last-stop';
import { appTripDeps, tripTravel } from '../trips/deps';
import { prayerOfInterest } from '../trips/model';
import { startTrip } from '../trips/trip-ops';
import { countdownText } from './countdown';
import { barMarks, PLAN_MINUTES, prayAt, roadArrival } from './legs';
import { placeChoices, type PlaceChoice } from './place-choices';
import { StopSheet } from './StopSheet';
import * as R from './texts';
import { readVoice } from './voice';
import '../planning.css';
import './road.css';

const X = R.ROAD_TEXTS;
const RELOOK_MS = 3 * 60_000;
const PLANS: readonly RoadPlanKind[] = ['arrive', 'roadMosque', 'mat', 'restaurant'];
const STAY_MAX = 40;

interface Legs {
  direct?: TravelTime;
  toStop?: TravelTime;
  fromStop?: TravelTime;
}

export interface RoadSheetProps {
  onClose: () => void;
  onPrayNow: (w: PrayerWindow) => void;
  shared?: SharedPlace;
  clearShared: () => void;
}

function useSecondClock(now: () => Date): Date {
  const [t, setT] = useState(now);
  useEffect(() => {
    const id = setInterval(() => setT(now()), 1000);
    return () => clearInterval(id);
  }, []);
  return t;
}

export function RoadSheet({ onClose, onPrayNow, shared, clearShared }: RoadSheetProps) {
  const t = useI18n();
  const store = useStore();
  const now = useSecondClock(() => store.now());
  const [last, setLast] = useState<LastStop>();
  const [legs, setLegs] = useState<Legs>({});
  const [stopOpen, setStopOpen] = useState(false);
  const [noPlace, setNoPlace] = useState(false);
  const [driving, setDriving] = useState(false);
  const [heard, setHeard] = useState('');
  const trip = store.currentTrip(now);
  const f = prayerOfInterest(store, now);
  const lang = store.settings.lang;

  useEffect(() => {
    void (async () => {
      const m = await bridge.motionState();
      if (!store.currentTrip(store.now())) {
        const since = m.kind === 'car' && m.since > 0 ? new Date(m.since) : store.now();
        const lp = store.settings.lastPos;
        await startTrip(appTripDeps(), {
          start: since,
          auto: true,
          pos: isPosition(lp) ? lp : undefined,
        });
      }
      if (shared) {
        const current = store.currentTrip(store.now());
        if (current?.dest && !current.stop) {
          store.updateTrip({
            stop: {
              name: shared.name.slice(0, STAY_MAX),
              pos: shared.pos,
              stayMin: 5,
              added: store.now().toISOString(),
            },
          });
        } else store.updateTrip({ dest: { name: shared.name, pos: shared.pos } });
        clearShared();
      }
      if (isNative) setDriving(m.kind === 'car');
      setLast(await lastStop());
    })();
  }, []);

  const dest = trip?.dest;
  const stop = trip?.stop && !trip.stop.left ? trip.stop : undefined;
  const slot = Math.floor(now.getTime() / RELOOK_MS);
  useEffect(() => {
    if (!dest) return;
    let live = true;
    void (async () => {
      const cached = await bridge.currentPosition(false);
      const from = isPosition(cached) ? cached : store.settings.lastPos;
      if (!isPosition(from)) return;
      const at = store.now();
      const [direct, toStop, fromStop] = await Promise.all([
        tripTravel.travel(from, dest.pos, at),
        stop && !stop.arrived ? tripTravel.travel(from, stop.pos, at) : undefined,
        stop ? tripTravel.travel(stop.pos, dest.pos, at) : undefined,
      ]);
      if (live)
        setLegs({
          direct,
          toStop: stop?.arrived ? { minutes: 0, source: 'here' } : toStop,
          fromStop,
        });
    })();
    return () => {
      live = false;
    };
  }, [dest?.pos.lat, dest?.pos.lng, stop?.pos.lat, stop?.pos.lng, stop?.arrived, slot]);

  const minutes = (x?: TravelTime) => (x ? Math.max(1, Math.round(x.minutes)) : undefined);
  const legsLive =
    (legs.toStop?.source === 'google' || legs.toStop?.source === 'here') &&
    legs.fromStop?.source === 'google';
  const arrival = roadArrival({
    now,
    travelMin: minutes(legs.direct),
    stop,
    toStopMin: legs.toStop?.source === 'here' ? 0 : minutes(legs.toStop),
    fromStopMin: minutes(legs.fromStop),
    legsLive,
  });
  const choices = placeChoices(store.settings, last);

  const setDest = (p: TripPlace) => {
    store.updateTrip({ dest: { name: p.name, pos: p.pos } });
    void bridge.setRoad({ planned: false });
  };
  const addStop = (p: TripPlace, stayMin: number, guess: boolean) => {
    const s: TripStop = {
      name: Array.from(p.name).slice(0, STAY_MAX).join(''),
      pos: p.pos,
      stayMin,
      added: store.now().toISOString(),
      ...(guess ? { guess: true } : {}),
    };
    store.updateTrip({ stop: s });
    setStopOpen(false);
  };
  const choosePlan = async (kind: RoadPlanKind, final = arrival.final) => {
    const { at, addMin } = prayAt(kind, store.now(), f.w.start, final);
    store.updateTrip({
      prayPlan: { kind, addMin, at: at.toISOString() },
      ...(kind === 'arrive' ? { prayAfter: true } : {}),
    });
    store.upsert({
      ...logIdentity(f.w),
      calendarBlock: { start: at.toISOString(), title: '', added: false },
    });
    await appTripDeps().rebuild();
    await bridge.setRoad({ planned: true });
    onClose();
  };
  const later = () => {
    store.updateTrip({ roadLater: true });
    void bridge.setRoad({ planned: true });
    onClose();
  };
  // Closing with ✕ counts as "not now" for this trip, so the tick does not open the sheet again.
  const dismiss = () => {
    const current = store.currentTrip(store.now());
    if (current && !current.prayPlan) store.updateTrip({ roadLater: true });
    onClose();
  };
  const listen = async () => {
    const text = (await bridge.listen(lang === 'ar' ? 'ar-EG' : 'en-US', t.pick(X.prompt))).trim();
    if (!text) return;
    setHeard(text);
    const current = store.currentTrip(store.now());
    const v = readVoice(text, { hasDest: !!current?.dest, hasStop: !!current?.stop, choices });
    if (v.stop) return addStop(v.stop.choice, v.stop.minutes, v.stop.guess);
    if (v.destChoice) setDest(v.destChoice);
    else if (v.destQuery) {
      const near = store.settings.lastPos;
      const hit = (await searchPlaces(v.destQuery, isPosition(near) ? near : undefined))[0];
      if (hit) setDest({ name: hit.name.slice(0, STAY_MAX), pos: hit.pos });
    }
    if (v.plan) await choosePlan(v.plan);
  };

  if (stopOpen) {
    return (
      <StopSheet
        choices={choices}
        driving={driving}
        onAdd={addStop}
        onClose={() => setStopOpen(false)}
        onVoice={() => void listen()}
      />
    );
  }

  const target = f.begun ? f.deadline : f.w.start;
  const cd = countdownText(target, now, lang === 'ar');
  const clock = (d?: Date) => (d ? t.clock(d) : '…');
  return (
    <div
      class="sheet road-sheet"
      role="dialog"
      aria-label={t.pick(f.name)}
      data-testid="road-sheet"
    >
      <header class="road-top">
        <button
          type="button"
          class="link road-close"
          aria-label={t.pick(X.close)}
          onClick={dismiss}
        >
          ✕
        </button>
        <strong>{t.pick(f.name)}</strong> · {t.pick(X.adhan)} {t.clock(f.w.start)}
        <div class="road-label">{t.pick(f.begun ? X.leftUntilEnd : X.adhanIn)}</div>
        <div class="road-count" data-testid="road-countdown">
          {cd.text}
        </div>
        <div class="road-unit">{cd.unit}</div>
      </header>
      {f.far ? (
        <p class="road-far">{t.pick(R.farLine(f.name, t.clock(f.w.start)))}</p>
      ) : (
        <RoadBar tripStart={trip ? new Date(trip.start) : now} now={now} f={f} arrival={arrival} />
      )}
      {!f.far && dest && arrival.final && (
        <div class="road-lines" data-testid="road-lines">
          {stop && arrival.stopArrive && arrival.stopLeave && (
            <>
              <p>
                {t.pick(X.now)} {t.clock(now)}
              </p>
              <p>
                {t.pick(X.stop)}: <bdi>{stop.name}</bdi> ·{' '}
                {t.pick(R.stopLine(t.clock(arrival.stopArrive), t.duration(stop.stayMin)))}
                {stop.guess ? t.pick(X.guess) : ''}
                {t.pick(R.leaveAt(t.clock(arrival.stopLeave)))}
              </p>
              <p>
                <bdi>{dest.name}</bdi> · {t.pick(R.arriveAt(t.clock(arrival.final)))}
              </p>
            </>
          )}
          {arrival.addedMin > 0 && <p>{t.pick(R.stopAdded(t.duration(arrival.addedMin)))}</p>}
          <p class="road-verdict" data-testid="road-verdict">
            {arrivalLine(t, f, arrival.final)}
            {arrival.guess ? t.pick(X.guess) : ''}
          </p>
          {stop ? (
            <p class="travel-source">{t.pick(legsLive ? X.legsLive : X.legsGuess)}</p>
          ) : (
            legs.direct && travelSourceNote(legs.direct.source, legs.direct.why, false, lang)
          )}
        </div>
      )}
      {stop && !f.far && (
        <div class="chips">
          <button type="button" class="link" onClick={() => store.updateTrip({ stop: undefined })}>
            {t.pick(X.removeStop)}
          </button>
          {!stop.arrived && (
            <button
              type="button"
              class="link"
              onClick={() =>
                store.updateTrip({ dest: { name: stop.name, pos: stop.pos }, stop: undefined })
              }
            >
              {t.pick(X.makeDest)}
            </button>
          )}
        </div>
      )}
      {dest ? (
        <div class="road-dest">
          <p data-testid="road-dest">
            📍 <bdi>{dest.name}</bdi>
            {!stop && legs.direct ? ` — ${t.duration(minutes(legs.direct)!)}` : ''}
          </p>
          {!stop && !f.far && (
            <button type="button" class="tile" onClick={() => setStopOpen(true)}>
              ➕ {t.pick(X.stopOnWay)}
            </button>
          )}
        </div>
      ) : (
        <div class="road-where">
          <p>{t.pick(X.whereTo)}</p>
          <div class="tiles">
            {choices.map((c) => (
              <button type="button" class="tile" key={c.id} onClick={() => setDest(c)}>
                {c.icon} {c.id === 'last' ? t.pick(R.lastStopChoice(c.name)) : c.name}
              </button>
            ))}
          </div>
          <p class="road-hint">{t.pick(X.shareHint)}</p>
          <button type="button" class="link" onClick={() => setNoPlace(true)}>
            {t.pick(X.noPlace)}
          </button>
        </div>
      )}
      {!f.far && (dest || noPlace) && (
        <div class="road-plans">
          <p>{t.pick(X.whenPray)}</p>
          {PLANS.map((kind) => (
            <button
              type="button"
              key={kind}
              class={`tile${trip?.prayPlan?.kind === kind ? ' on' : ''}`}
              data-plan={kind}
              onClick={() => void choosePlan(kind)}
            >
              {R.PLAN_LABELS[kind].icon} {t.pick(R.PLAN_LABELS[kind])}
              <small>{planShown(t, kind, f.w.start, arrival.final, clock)}</small>
            </button>
          ))}
        </div>
      )}
      <footer class="road-bottom">
        <button
          type="button"
          class="big btn"
          data-testid="road-voice"
          onClick={() => void listen()}
        >
          🎙 {t.pick(X.sayIt)}
        </button>
        {heard && <p class="road-heard">«{heard}»</p>}
        {f.begun && !f.far && (
          <button type="button" class="chip" onClick={() => onPrayNow(f.w)}>
            {t.pick(X.prayNow)}
          </button>
        )}
        <button type="button" class="chip" data-testid="road-later" onClick={later}>
          {t.pick(X.later)}
        </button>
      </footer>
    </div>
  );
}

type T = ReturnType<typeof useI18n>;

function planShown(
  t: T,
  kind: RoadPlanKind,
  adhan: Date,
  final: Date | undefined,
  clock: (d?: Date) => string,
) {
  if (kind === 'arrive') {
    if (!final) return t.pick(R.ARRIVE_BARE);
    return t.pick(R.doneAbout(clock(addMinutes(final > adhan ? final : adhan, 10))));
  }
  const base = t.pick(R.PLAN_SHOWN[kind]);
  return final
    ? base + t.pick(R.arriveSuffix(clock(addMinutes(final, PLAN_MINUTES[kind][1]))))
    : base;
}

function arrivalLine(t: T, f: ReturnType<typeof prayerOfInterest>, final: Date): string {
  const mins = (a: Date, b: Date) => Math.round((a.getTime() - b.getTime()) / 60_000);
  if (f.begun) {
    const m = mins(f.deadline, final);
    return t.pick(m >= 0 ? R.beforeEnd(f.name, t.duration(m)) : R.afterEnd(f.name, t.duration(-m)));
  }
  const m = mins(final, f.w.start);
  if (m < 0) return t.pick(R.beforeAdhan(t.duration(-m)));
  const tail =
    final <= f.first30End
      ? R.AFTER_ADHAN_TAIL.first30
      : final < f.deadline
        ? R.AFTER_ADHAN_TAIL.inTime
        : R.AFTER_ADHAN_TAIL.late;
  return t.pick(R.afterAdhan(t.duration(m))) + t.pick(tail);
}

function RoadBar(props: {
  tripStart: Date;
  now: Date;
  f: ReturnType<typeof prayerOfInterest>;
  arrival: ReturnType<typeof roadArrival>;
}) {
  const t = useI18n();
  const { f, arrival } = props;
  const m = barMarks(props.tripStart, props.now, f.w.start, f.first30End, arrival);
  const at = (p: number) => ({ insetInlineStart: `${p}%` });
  return (
    <div class="road-bar-wrap">
      <div class="road-bar" data-testid="road-bar">
        <span class="road-fill" style={{ inlineSize: `${m.now}%` }} />
        {m.stop && (
          <span
            class="road-stop"
            style={{ insetInlineStart: `${m.stop.from}%`, inlineSize: `${m.stop.width}%` }}
          />
        )}
        <span class="road-mark" style={at(m.adhan)}>
          🕌
        </span>
        <span class="road-mark" style={at(m.first30End)}>
          ⭐
        </span>
        {m.direct !== undefined && (
          <span class="road-mark faded" data-testid="road-direct" style={at(m.direct)}>
            🚗
          </span>
        )}
        {m.final !== undefined && (
          <span class="road-mark" style={at(m.final)}>
            🚗
          </span>
        )}
      </div>
      <div class="road-legend">
        <span>🕌 {t.clock(f.w.start)}</span>
        <span>⭐ {t.clock(f.first30End)}</span>
        {arrival.final && <span>🚗 {t.clock(arrival.final)}</span>}
      </div>
    </div>
  );
}

export type { PlaceChoice };
