/*
 * Asks where a drive goes and reports the destination's name with an estimated arrival. Once the
 * caller passes a `name`, only a summary with a change link is shown. Until then the user taps a
 * saved place or searches for one, and both ways lead through `pick`, which routes from the
 * current position and then calls `onPick`. A failed search offers the typed text itself, with no
 * arrival. The `busy` flag is shared by routing and searching and disables the place chips and the
 * search button meanwhile.
 */
import { useState } from 'preact/hooks';
import { netEnvOf } from '../../services/net/env';
import type { ClockText, Position } from '../../core/types';
import { addMinutes } from '../../core/moments';
import { bridge } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { searchPlaces } from '../../services/net/search';
import { travelTime } from '../../services/net/travel';
import type { Place } from '../../services/net/types';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { L, fill } from './texts';
import { timeText } from './time-text';

export interface WhereToPickerProps {
  name?: string;
  /** HH:MM, or "" without an arrival. */
  arrival?: ClockText;
  /**
   * The arrival is "" when no travel time could be worked out. The name is still reported.
   */
  onPick: (name: string, arrival: ClockText) => void;
  onClear: () => void;
}

/**
 * Saved and searched places share this shape, so `pick` handles both. Without `pos` no route is
 * tried and the arrival stays "".
 */
interface Target {
  name: string;
  pos?: Position;
}

/** Where a drive goes: home, a saved place or a searched one, with the arrival time. */
export function WhereToPicker({ name, arrival, onPick, onClear }: WhereToPickerProps) {
  const t = useI18n();
  const store = useStoreForSettings();
  const [text, setText] = useState('');
  const [found, setFound] = useState<Place[]>();
  const [busy, setBusy] = useState(false);
  const s = store.settings;

  // This return must stay below the hooks, since hooks have to run in the same order whether or
  // not a name is set.
  if (name) {
    return (
      <div class="whereto">
        <span>
          {arrival
            ? fill(t.pick(L.arriveAbout), { time: t.localDigits(arrival) })
            : t.pick(L.noRoute)}
        </span>{' '}
        <button type="button" class="link" onClick={onClear}>
          {t.pick(L.changeDest)}
        </button>
      </div>
    );
  }

  const saved: Target[] = [];
  // Home comes first, so it keeps its chip when the list is cut to six.
  if (isPosition(s.home)) saved.push({ name: t.text('home'), pos: s.home });
  for (const p of s.places ?? []) {
    // Avoids a second home chip. A place of kind `home` is still listed when the settings hold no
    // valid home position.
    if (p.kind === 'home' && isPosition(s.home)) continue;
    saved.push({ name: p.name, pos: p.pos });
  }

  const pick = async (target: Target) => {
    setBusy(true);
    // Stays "" when the target or the start has no position, or when no travel time is found. The
    // pick then goes through without an arrival.
    let hhmm = '';
    // Falls back to the last stored position when the bridge gives none.
    const from = (await bridge.currentPosition(store, false)) ?? store.settings.lastPos;
    if (target.pos && isPosition(from)) {
      const travel = await travelTime(from, target.pos, netEnvOf(store));
      if (travel.source !== 'none') {
        // The clock is read after the route has come back, so the wait doesn't make the arrival
        // too early. Minutes are rounded but at least 1: at 14:00, 12.4 minutes gives 14:12 and
        // 0.3 gives 14:01.
        hhmm = timeText(addMinutes(store.now(), Math.max(1, Math.round(travel.minutes))));
      }
    }
    setBusy(false);
    onPick(target.name, hhmm);
  };

  const search = async () => {
    setBusy(true);
    // The search is centred on the last known position, or on home when that is not valid.
    const near = isPosition(s.lastPos) ? s.lastPos : s.home;
    // At most four results are kept. An empty array means "searched, nothing found" and shows the
    // keep-typed link, while undefined means no search has finished yet.
    setFound((await searchPlaces(text, near, store.settings.lang)).slice(0, 4));
    setBusy(false);
  };

  return (
    <div class="whereto">
      <div class="whereto-title">{t.pick(L.whereTo)}</div>
      <div class="chips">
        {saved.slice(0, 6).map((p) => (
          <button key={p.name} type="button" class="chip" disabled={busy} onClick={() => pick(p)}>
            {p.name}
          </button>
        ))}
      </div>
      <div class="whereto-search">
        <input
          type="text"
          value={text}
          placeholder={t.pick(L.typePlace)}
          aria-label={t.pick(L.typePlace)}
          onInput={(e) => setText(e.currentTarget.value)}
          onKeyDown={(e) => e.key === 'Enter' && text.trim() && search()}
        />
        <button type="button" class="btn small" disabled={!text.trim() || busy} onClick={search}>
          🔎
        </button>
      </div>
      {busy && <p class="muted">{t.pick(L.routing)}</p>}
      {found && found.length > 0 && (
        <div class="chips">
          {found.map((p) => (
            <button
              key={`${p.pos.lat},${p.pos.lng}`}
              type="button"
              class="chip"
              disabled={busy}
              onClick={() => pick(p)}
            >
              📍 <bdi>{p.name}</bdi>
            </button>
          ))}
        </div>
      )}
      {found && found.length === 0 && (
        <p class="muted">
          {t.pick(L.notFound)} ·{' '}
          <button type="button" class="link" onClick={() => onPick(text.trim(), '')}>
            {t.pick(L.keepTyped)}
          </button>
        </p>
      )}
    </div>
  );
}
