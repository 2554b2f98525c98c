import { useState } from 'preact/hooks';
import { clockOnDate, clockTextOf } from '../core/clock-moments';
import { PRAYER_NAMES } from '../core/levels';
import { logIdentity } from '../core/log-ops';
import type { LogRecord, PlannedPlace, Position, PrayerWindow, SavedPlace } from '../core/types';
import { hasWudu } from '../core/wudu';
import { saveIntent } from '../planning/intent';
import { PlaceSuggestions } from '../planning/day/PlaceSuggestions';
import { distanceKm } from '../services/net/distance';
import { bridge } from '../services/bridge';
import { travelTime } from '../services/net/travel';
import { ChoiceTiles, type ChoiceOption } from '../ui/controls/ChoiceTiles';
import { TimeInput } from '../ui/TimeInput';
import { useI18n, useStore } from '../ui/useStore';
import { outBeforeTimes } from './plan';
import { fill, SLEEP } from './texts';

const SAME_PLACE_KM = 0.15;

/** The tile of a plan: home, here, or the saved place it stands at. */
function plannedTile(planned: PlannedPlace | undefined, places: readonly SavedPlace[]) {
  if (!planned) return undefined;
  if (planned.kind === 'home' || planned.kind === 'here') return planned.kind;
  const pos = planned.pos;
  const saved = pos && places.find((p) => distanceKm(p.pos, pos) < SAME_PLACE_KM);
  return saved ? `place:${saved.id}` : undefined;
}

const wuduNeededFor = (
  log: LogRecord | undefined,
  settings: Parameters<typeof hasWudu>[0],
  w: PrayerWindow,
) => log?.wuduNeeded ?? !hasWudu(settings, w.start);

/** "Intent: where will you pray?" for one prayer of the coming morning. */
export function IntentTiles({ w }: { w: PrayerWindow }) {
  const store = useStore();
  const t = useI18n();
  const { places } = store.settings;
  const log = store.log(w.day, w.prayer);
  const [busy, setBusy] = useState(false);
  const options: ChoiceOption[] = [
    { id: 'home', label: t.pick(SLEEP.home) },
    { id: 'here', label: t.pick(SLEEP.here) },
    ...places.map((p) => ({
      id: `place:${p.id}`,
      icon: p.kind === 'mosque' ? '🕌' : '📌',
      label: p.name,
    })),
  ].map((o) => ({ ...o, disabled: busy }));

  async function pick(id: string) {
    setBusy(true);
    try {
      let planned: PlannedPlace;
      if (id === 'home') planned = { kind: 'home' };
      else if (id === 'here') {
        const pos = await bridge.currentPosition(true);
        planned = pos ? { kind: 'here', pos } : { kind: 'here' };
      } else {
        const p = places.find((x) => `place:${x.id}` === id);
        if (!p) return;
        planned = { kind: p.kind === 'mosque' ? 'mosque' : 'pin', name: p.name, pos: p.pos };
      }
      await saveIntent(w, {
        door: 'later',
        planned,
        wuduNeeded: wuduNeededFor(log, store.settings, w),
      });
    } finally {
      setBusy(false);
    }
  }

  return (
    <div class="intent-tiles" data-intent={w.prayer}>
      <p class="plan-q">{fill(t.pick(SLEEP.intentQ), { name: t.pick(PRAYER_NAMES[w.prayer]) })}</p>
      <ChoiceTiles
        options={options}
        columns={3}
        selected={plannedTile(log?.planned, places)}
        onPick={(id) => void pick(id)}
        label={fill(t.pick(SLEEP.intentQ), { name: t.pick(PRAYER_NAMES[w.prayer]) })}
      />
    </div>
  );
}

type Answer = NonNullable<LogRecord['outBefore']>['answer'];

/** "Will you be out before Dhuhr?", and with yes, when to leave the outside place. */
export function OutBeforeDhuhr({ dhuhr, asr }: { dhuhr: PrayerWindow; asr: PrayerWindow }) {
  const store = useStore();
  const t = useI18n();
  const log = store.log(dhuhr.day, dhuhr.prayer);
  const out = log?.outBefore;
  const [label, setLabel] = useState(out?.label ?? '');
  const [pos, setPos] = useState<Position | undefined>(out?.pos);
  const [time, setTime] = useState(out?.at ? clockTextOf(new Date(out.at)) : '09:00');
  const [checking, setChecking] = useState(false);
  const wudu = wuduNeededFor(log, store.settings, dhuhr);

  const answer = (a: Answer) =>
    store.upsert({
      ...logIdentity(dhuhr),
      outBefore: { ...(store.log(dhuhr.day, dhuhr.prayer)?.outBefore ?? {}), answer: a },
    });

  async function check() {
    if (!pos) return;
    setChecking(true);
    try {
      const current = store.log(dhuhr.day, dhuhr.prayer);
      const dest = current?.planned?.pos ?? store.settings.home;
      const travel = dest ? Math.round((await travelTime(pos, dest)).minutes) : 0;
      const { backBy } = outBeforeTimes(dhuhr, asr, travel, wudu);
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
      setChecking(false);
    }
  }

  const tiles: ChoiceOption<Answer>[] = [
    { id: 'yes', label: t.pick(SLEEP.yes) },
    { id: 'no', label: t.pick(SLEEP.no) },
    { id: 'unsure', label: t.pick(SLEEP.unsure) },
  ];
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
            <span>
              {t.pick(SLEEP.whereTo)} {pos && <span class="picked">📍 ✓</span>}
            </span>
            <input
              value={label}
              onInput={(e) => {
                setLabel(e.currentTarget.value);
                setPos(undefined);
              }}
              placeholder={t.pick(SLEEP.typeAndPick)}
            />
          </label>
          {!pos && (
            <PlaceSuggestions
              text={label}
              onPick={(text, place) => {
                setLabel(text);
                setPos(place.pos);
              }}
            />
          )}
          <label class="field">
            <span>{t.pick(SLEEP.roughlyWhen)}</span>
            <TimeInput value={time} onChange={setTime} label={t.pick(SLEEP.roughlyWhen)} />
          </label>
          <button
            type="button"
            class="btn"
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
    </div>
  );
}
