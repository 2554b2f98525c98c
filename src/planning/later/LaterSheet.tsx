import { forwardArrow } from '../../core/format-later';
import { useEffect, useState } from 'preact/hooks';
import {
  prayerName,
  jumuahOver,
  stillJumuah,
  JUMUAH_OVER,
  isJumuahWindow,
} from '../../core/friday';
import { logIdentity } from '../../core/log-ops';
import type { PlannedPlace, Position, PrayerWindow } from '../../core/types';
import { addMinutes } from '../../core/moments';
import { bridge, type CalendarEvent } from '../../services/bridge';
import { distanceKm, isPosition } from '../../services/net/distance';
import { placeName } from '../../services/net/geocode';
import { mosquesNear } from '../../services/net/mosques';
import { nearestSavedPlace } from '../../services/net/places';
import { searchPlaces } from '../../services/net/search';
import type { Place } from '../../services/net/types';
import { scheduleItemReminder } from '../../reminders/notifications';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { useI18n, useStore } from '../../ui/useStore';
import { checkArrivalFit } from '../arrival';
import { suggestCalendarSlot } from '../calendar-slot';
import { saveIntent } from '../intent';
import { appPlanDeps, deadlineOf } from '../plan-deps';
import { MapPicker, type MapPickMode, type PickedPlace } from '../maps/MapPicker';
import { activityText, chipItem, offeredChips, type AheadItem } from './ahead';
import { conflictCandidates, inPersonEvents } from './event-kind';
import { LaterResult } from './LaterResult';
import { proposeTime } from './proposal';
import { QuickTimeChips } from './QuickTimeChips';
import type { CheckResult, PlaceChoice } from './sheet-state';
import { L, fill, isolate } from './texts';
import { latestOnWindowDay, timeText } from './time-text';
import { WhereToPicker } from './WhereToPicker';
import '../planning.css';
import './later.css';

const SAME_PLACE_KM = 0.15;
const WALK_KM = 0.4;

interface EventPlace {
  title: string;
  pos: Position;
}

export function LaterSheet({ w, close }: { w: PrayerWindow; close: () => void }) {
  const store = useStore();
  const t = useI18n();
  const now = store.now();
  const s = store.settings;
  const name = t.pick(prayerName(store, w.prayer, w.day, now));
  const deadline = deadlineOf(store, w, now);
  const fajrBefore = w.prayer === 'fajr' && w.start > now;
  const atHome =
    isPosition(s.home) && isPosition(s.lastPos) && distanceKm(s.home, s.lastPos) <= SAME_PLACE_KM;
  const log = store.log(w.day, w.prayer);

  const initialChoice = (): PlaceChoice | undefined => {
    const k = log?.planned?.kind;
    if (k === 'home') return 'home';
    if (k === 'mosque') return 'mosque';
    if (k === 'here') return 'same';
    if (!k && isJumuahWindow(s, w) && stillJumuah(store, w, now)) return 'mosque';
    return undefined;
  };

  const [step, setStep] = useState(1);
  const [items, setItems] = useState<AheadItem[]>([]);
  const [more, setMore] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const [hereName, setHereName] = useState<string>();
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [candidates, setCandidates] = useState<CalendarEvent[]>([]);
  const [choice, setChoice] = useState<PlaceChoice | undefined>(initialChoice);
  const [mapMode, setMapMode] = useState<MapPickMode>();
  const [picked, setPicked] = useState<PickedPlace>();
  const [listMosque, setListMosque] = useState<Place>();
  const [mosques, setMosques] = useState<Place[]>();
  const [eventPlace, setEventPlace] = useState<EventPlace>();
  const [wudu, setWudu] = useState<'have' | 'need'>();
  const [running, setRunning] = useState(false);
  const [noPos, setNoPos] = useState(false);
  const [result, setResult] = useState<CheckResult>();

  useEffect(() => {
    store.upsert(logIdentity(w));
    let live = true;
    (async () => {
      const pos = store.settings.lastPos ?? (await bridge.currentPosition(false));
      if (isPosition(pos)) {
        const saved = nearestSavedPlace(pos, store.settings.places ?? []);
        const label = saved?.name || (await placeName(pos).catch(() => undefined));
        if (live && label) setHereName(label);
      }
    })();
    (async () => {
      if (!(await bridge.calendarStatus())) return;
      const list = await bridge.calendarEvents(store.now(), w.end);
      if (!live) return;
      setEvents(inPersonEvents(list).filter((e) => e.location.trim()));
      setCandidates(conflictCandidates(list));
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

  const nowPos = () => store.settings.lastPos;

  const startMosques = async () => {
    setMosques(undefined);
    const pos = nowPos() ?? (await bridge.currentPosition(false));
    setMosques(isPosition(pos) ? await mosquesNear(pos).catch(() => []) : []);
  };

  const pickChoice = async (id: string) => {
    setPicked(undefined);
    setListMosque(undefined);
    setEventPlace(undefined);
    if (id.startsWith('event:')) {
      const e = events[Number(id.slice(6))];
      setChoice('pin');
      const near = nowPos();
      const found = await searchPlaces(e.location, near).catch(() => []);
      if (found[0]) setEventPlace({ title: e.title, pos: found[0].pos });
      setStep(3);
      return;
    }
    setChoice(id as PlaceChoice);
    if (id === 'mosque') {
      startMosques();
      setMapMode('mosque');
    } else if (id === 'pin') setMapMode('pin');
    else setStep(3);
  };

  const plannedPlace = (pos: Position | undefined): PlannedPlace => {
    switch (choice) {
      case 'home':
        return { kind: 'home' };
      case 'mosque': {
        const m = picked?.kind === 'mosque' ? picked : listMosque;
        return m ? { kind: 'mosque', name: m.name, pos: m.pos } : { kind: 'mosque' };
      }
      case 'pin':
        if (picked) return { kind: 'pin', pos: picked.pos };
        if (eventPlace) return { kind: 'pin', pos: eventPlace.pos, label: eventPlace.title };
        return pos ? { kind: 'pin', pos } : { kind: 'pin' };
      default:
        return pos ? { kind: 'here', pos } : { kind: 'here' };
    }
  };

  const check = async () => {
    if (running || !wudu || !choice) return;
    setRunning(true);
    setNoPos(false);
    const deps = appPlanDeps();
    const fix = await bridge.currentPosition(true);
    const pos = isPosition(fix) ? { lat: fix.lat, lng: fix.lng } : undefined;
    if (!pos) setNoPos(true);
    const planned = plannedPlace(pos);
    const activity = activityText(items, t.text('untilTime'), (hhmm) =>
      t.clockOfText(hhmm, store.now()),
    );
    await saveIntent(
      w,
      { door: 'later', ...(activity ? { activity } : {}), planned, wuduNeeded: wudu === 'need' },
      deps,
    );
    const { check: fit, wuduPlaces } = await checkArrivalFit(w, planned, wudu === 'need', deps);
    const slot = await suggestCalendarSlot(w, fit.neededMin, deps);
    const at = proposeTime({
      w,
      now: deps.now(),
      deadline: deadlineOf(store, w, deps.now()),
      neededMin: fit.neededMin,
      ...(slot ? { slotAt: slot.at } : {}),
      ...(() => {
        const latest = latestOnWindowDay(
          items.map((i) => i.until),
          w,
        );
        return latest ? { latestItemEnd: latest } : {};
      })(),
    });
    setResult({ check: fit, wuduPlaces, ...(slot ? { slot } : {}), proposal: timeText(at) });
    setRunning(false);
  };

  const remind15 = async () => {
    const at = addMinutes(store.now(), 15);
    const ref = `prayer:${w.day}:${w.prayer}`;
    const id = await scheduleItemReminder(
      ref,
      `🧎 ${name} · ${t.text('timeToPray')}`,
      t.clockPlain(at),
      at,
    );
    store.setReminder({ id, ref, title: name, at: at.toISOString() });
    close();
  };

  if (mapMode) {
    return (
      <MapPicker
        mode={mapMode}
        onClose={() => setMapMode(undefined)}
        onPick={(p) => {
          setPicked(p);
          setChoice(p.kind === 'mosque' ? 'mosque' : 'pin');
          setMapMode(undefined);
          setStep(3);
        }}
      />
    );
  }

  if (result) {
    return (
      <div class="later" data-later="result">
        {header}
        {noPos && <div class="card warn">{t.pick(L.noLocation)}</div>}
        <LaterResult w={w} result={result} candidates={candidates} close={close} />
      </div>
    );
  }

  const itemStart = (i: number) => {
    const prev = items[i - 1]?.until;
    const fromPrev = prev ? latestOnWindowDay([prev], w) : undefined;
    return fromPrev ?? (fajrBefore ? w.start : now);
  };

  const setItem = (i: number, patch: Partial<AheadItem>) =>
    setItems(items.map((it, j) => (j === i ? { ...it, ...patch } : it)));

  let body;
  if (step === 1) {
    const chips = offeredChips(items, fajrBefore, more, t.lang);
    body = (
      <QuestionCard
        title={`${fajrBefore ? t.pick(L.fajrAhead) : t.text('aheadUntilPray')} · ${name}`}
        steps={3}
        step={0}
      >
        {items.map((it, i) => (
          <div class="ahead-item" key={i}>
            <div class="ahead-row">
              <bdi>{it.title}</bdi>
              <button
                type="button"
                class="link"
                aria-label={t.pick(L.remove)}
                onClick={() => setItems(items.filter((_, j) => j !== i))}
              >
                ✕
              </button>
            </div>
            {it.kind === 'driving' ? (
              <WhereToPicker
                name={it.to}
                arrival={it.until}
                onPick={(to, until) =>
                  setItem(i, {
                    to,
                    until,
                    title: `${t.text('driving')} ${forwardArrow(t.lang)} ${to}`,
                  })
                }
                onClear={() => setItem(i, { to: undefined, until: '', title: t.text('driving') })}
              />
            ) : (
              <QuickTimeChips
                value={it.until}
                from={itemStart(i)}
                to={deadline}
                onChange={(until) => setItem(i, { until })}
              />
            )}
          </div>
        ))}
        {items.length > 0 && <p class="muted">+ {t.text('addAnother')}</p>}
        <ChoiceTiles
          columns={2}
          options={chips.map((c) => ({ id: c.id, icon: c.icon, label: t.pick(c.label) }))}
          onPick={(id) => {
            if (id === 'type') return setTyping(true);
            const chip = chips.find((c) => c.id === id)!;
            setItems([...items, chipItem(chip, items, w, store.now(), fajrBefore, t.lang)]);
          }}
        />
        {typing && (
          <div class="whereto-search">
            <input
              type="text"
              value={typed}
              aria-label={t.text('typeIt')}
              onInput={(e) => setTyped(e.currentTarget.value)}
            />
            <button
              type="button"
              class="btn small"
              aria-label={t.text('add')}
              disabled={!typed.trim()}
              onClick={() => {
                setItems([...items, { title: typed.trim(), until: '' }]);
                setTyped('');
                setTyping(false);
              }}
            >
              +
            </button>
          </div>
        )}
        {!fajrBefore && !more && (
          <button type="button" class="link" onClick={() => setMore(true)}>
            {t.pick(L.more)}
          </button>
        )}
        <div class="later-nav">
          {items.length > 0 ? (
            <button type="button" class="btn primary block" onClick={() => setStep(2)}>
              {t.text('nextStep')}
            </button>
          ) : (
            <>
              <button type="button" class="link" data-action="nothing" onClick={() => setStep(2)}>
                {t.text('nothingAhead')}
              </button>
              <button type="button" class="link" onClick={remind15}>
                {t.pick(L.remind15)}
              </button>
            </>
          )}
        </div>
      </QuestionCard>
    );
  } else if (step === 2) {
    const options: { id: string; label: string }[] = [];
    if (atHome) options.push({ id: 'home', label: t.text('homeHere') });
    else {
      options.push({
        id: 'same',
        label: hereName
          ? `📍 ${fill(t.pick(L.hereNamed), { name: hereName })}`
          : `📍 ${t.text('hereNow')}`,
      });
      if (isPosition(s.home)) options.push({ id: 'home', label: t.pick(L.homeSaved) });
    }
    events
      .slice(0, 3)
      .forEach((e, i) =>
        options.push({ id: `event:${i}`, label: `📅 ${isolate(e.title)} · ${t.clock(e.start)}` }),
      );
    options.push({ id: 'mosque', label: t.text('mosqueMap') });
    options.push({ id: 'pin', label: t.pick(L.pinOther) });
    body = (
      <QuestionCard
        title={t.pick(L.stepTitleWhere)}
        steps={3}
        step={1}
        onBack={() => setStep(1)}
        backLabel={t.text('back')}
      >
        <ChoiceTiles columns={1} options={options} selected={choice} onPick={pickChoice} />
        {choice === 'mosque' && (
          <div class="mosque-list">
            {!mosques && <p class="muted">{t.text('checking')}</p>}
            {mosques?.map((m) => (
              <button
                key={`${m.pos.lat},${m.pos.lng}`}
                type="button"
                class="chip"
                onClick={() => {
                  setListMosque(m);
                  setStep(3);
                }}
              >
                🕌 {m.name || t.text('mosque')} ·{' '}
                {t.localDigits(m.km < WALK_KM ? `${m.walkMin} 🚶` : `${m.driveMin} 🚗`)}
              </button>
            ))}
            <button type="button" class="link" onClick={() => setMapMode('mosque')}>
              {t.pick(L.pickOnMap)}
            </button>
          </div>
        )}
      </QuestionCard>
    );
  } else {
    body = (
      <QuestionCard
        title={t.pick(L.stepTitleWudu)}
        steps={3}
        step={2}
        onBack={() => setStep(2)}
        backLabel={t.text('back')}
      >
        <ChoiceTiles
          options={[
            { id: 'have', icon: '✨', label: t.text('haveWudu') },
            { id: 'need', icon: '💧', label: t.text('needWudu') },
          ]}
          selected={wudu}
          onPick={setWudu}
        />
        <button
          type="button"
          class="btn primary block"
          data-action="check"
          disabled={!wudu || !choice || running}
          onClick={check}
        >
          {running ? t.text('checking') : t.text('check')}
        </button>
      </QuestionCard>
    );
  }

  return (
    <div class="later" data-later={`step${step}`}>
      {header}
      {body}
    </div>
  );
}
