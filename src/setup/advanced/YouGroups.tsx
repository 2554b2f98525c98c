// The advanced groups about the user and their places: You, Places & moving.
import { useState } from 'preact/hooks';
import { netEnvOf } from '../../services/net/env';
import { EXCUSE_MODES, GOALS, PLACE_KINDS, type PlaceKind } from '../../core/tables';
import type { Goal, Position, Settings } from '../../core/types';
import { PROXY_DAILY_LIMIT, proxyRequestsToday } from '../../services/net/proxy';
import { bridge } from '../../services/bridge';
import { serviceConfig } from '../../services/config';
import { showToast } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { MapPicker } from '../../shared/maps/MapPicker';
import { setHomeFromFix } from '../onboarding/homeFix';
import { Check, Choices, Heading, Muted, replan } from '../settings/parts';
import { S } from '../settings/texts';
import {
  coordinatesSearch,
  excuseModes,
  excusePatch,
  genderPatch,
  mePatch,
  pinned,
  shareFlip,
  shareShown,
  type ShareField,
} from './rules';
import { A, ADV_TITLES, trafficNote } from './texts';

/**
 * The order here is the order of the rows on screen. Labels stay as language pairs until `t.pick`
 * runs at render. A new `ShareField` must be given a default in `SHARE_DEFAULTS` or the code won't
 * compile, but nothing forces a row here, so a field without one could not be switched by the
 * user.
 */
const SHARE_ROWS: { field: ShareField; label: typeof A.sharePrayed }[] = [
  { field: 'prayed', label: A.sharePrayed },
  { field: 'times', label: A.shareTimes },
  { field: 'intent', label: A.shareIntent },
  { field: 'places', label: A.sharePlaces },
];

/**
 * There is no save button: each control builds a patch, mostly through the helpers in `rules`, and
 * writes it at once. Rendering uses the `s` taken at the top, while the name fields, the excuse
 * choice and the people list read `store.settings` again when their event fires, so they build on
 * what is stored at that moment.
 */
export function YouGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  // `plan` is off by default because names, sharing, the goal and people need no new plan. It is
  // turned on for changes to the excuse.
  const write = (patch: Partial<Settings>, plan = false) => {
    store.updateSettings(patch);
    // `replan` gets just the store, so it has to come after the update; the other way round it
    // would work from the old settings.
    if (plan) replan(store);
  };
  // Returns the handler for one text field. It saves when the field loses focus, not on each
  // keystroke, and `mePatch` trims the text, so " Sam " is stored as "Sam" and a cleared field as
  // an empty string. The patch holds the whole `me` object, which is why it starts from the
  // current `store.settings`: after a name has been saved, leaving the kunya field must carry that
  // name along.
  const blurWrite = (field: 'name' | 'kunya') => (e: Event) =>
    write(mePatch(store.settings, field, (e.currentTarget as HTMLInputElement).value));

  return (
    <>
      <Heading sign="👤" text={ADV_TITLES.you} />
      <div class="card set-card">
        <div class="set-fields">
          <input
            dir="auto"
            placeholder={t.pick(A.name)}
            aria-label={t.pick(A.name)}
            value={s.me?.name ?? ''}
            onBlur={blurWrite('name')}
          />
          <input
            dir="auto"
            placeholder={t.pick(A.kunya)}
            aria-label={t.pick(A.kunya)}
            value={s.me?.kunya ?? ''}
            onBlur={blurWrite('kunya')}
          />
        </div>
        <p class="small muted" dir="ltr">
          ID · {s.me?.id ? s.me.id.slice(0, 8) : '…'}
        </p>
        <p class="set-bold">{t.pick(A.whatSee)}</p>
        {SHARE_ROWS.map((r) => (
          <div class="spread set-share-row" key={r.field}>
            <span>{t.pick(r.label)}</span>
            <button
              type="button"
              class="set-toggle"
              aria-pressed={shareShown(s, r.field)}
              aria-label={t.pick(r.label)}
              onClick={() => write(shareFlip(s, r.field))}
            >
              {shareShown(s, r.field) ? '✓' : '—'}
            </button>
          </div>
        ))}
        <Muted small text={A.shareNote} />
      </div>

      <Heading text={A.who} />
      <Choices
        name="gender"
        choices={[
          { value: 'male' as const, label: A.man },
          { value: 'female' as const, label: A.woman },
        ]}
        selected={s.gender}
        onPick={(g) => {
          // The patch may hold more than the gender. With `excuse` at 'period', picking 'male'
          // also adds the fields that end the excuse, since that mode is not offered to men; with
          // any other excuse it is just `{ gender: 'male' }`.
          const patch = genderPatch(s, g, store.now());
          // Tests whether the key is present, not its value, so ending an excuse counts even if
          // the field is being set to undefined. A plain change of gender has no such key and
          // skips the new plan.
          write(patch, 'excuse' in patch);
          // The icon change is not waited for, and the settings are already written by the time it
          // is asked for.
          void bridge.setIcon(g);
        }}
      />
      <Muted text={A.iconNote} />

      <Heading text={A.goal} />
      <select
        class="set-select"
        value={s.goal ?? 'all5'}
        aria-label={t.pick(A.goal)}
        onChange={(e) => write({ goal: e.currentTarget.value as Goal })}
      >
        {(Object.keys(GOALS) as Goal[]).map((g) => (
          <option value={g} key={g}>
            {t.pick(GOALS[g])}
          </option>
        ))}
      </select>

      {s.why && <div class="card set-card set-why">“{s.why}”</div>}

      <Heading text={A.excuse} />
      <Choices
        name="excuse"
        choices={excuseModes(s).map((m) => ({ value: m, label: EXCUSE_MODES[m].label }))}
        selected={s.excuse ?? 'none'}
        onPick={(m) => write(excusePatch(store.settings, m, store.now()), true)}
      />
      {s.excuse && s.excuse !== 'none' && (
        <div class="card warn set-card">{t.pick(EXCUSE_MODES[s.excuse].note)}</div>
      )}
      <Muted text={A.excuseRef} />

      <Heading text={A.people} />
      <div class="set-pills">
        {s.people.map((p) => (
          <span class="set-pill" key={p}>
            {p}
            <button
              type="button"
              aria-label="✕"
              onClick={() => write({ people: store.settings.people.filter((x) => x !== p) })}
            >
              ✕
            </button>
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * The maps base is read from the config at click time, not when the module loads. A position of
 * 30.05, 31.24 ends up as `query=30.05,31.24`. Both callers show their button only when `pinned`
 * holds, so a missing position or exactly 0, 0 does not get here.
 */
const mapSearch = (pos: Position) =>
  void bridge.openUrl(coordinatesSearch(serviceConfig().maps, pos));

/**
 * The home and the saved places share one map picker, and `picking` remembers which of them the
 * next position belongs to. Changing the home calls for a new plan by either route, from the
 * phone's location or from the map; pinning or removing a saved place only writes the list.
 */
export function PlacesGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  // Which map picker is open: for the home, or for the saved place with this id.
  const [picking, setPicking] = useState<{ home: true } | { place: string }>();
  const write = (patch: Partial<Settings>, plan = false) => {
    store.updateSettings(patch);
    if (plan) replan(store);
  };
  // Nothing is written here directly: `setHomeFromFix` is handed the store along with the two
  // bridge functions it needs to get a position.
  const homeHere = async () => {
    const { currentPosition, ensureLocationPermission } = bridge;
    const result = await setHomeFromFix(store, { currentPosition, ensureLocationPermission });
    // Each result other than 'set' ends here with the same message, and without a new plan.
    if (result !== 'set') return showToast(t.pick(A.noLocation));
    showToast(t.pick(A.homeSaved));
    replan(store);
  };
  // Receives the position from the map picker and files it under whatever `picking` named when the
  // picker was opened.
  const picked = (pos: Position) => {
    const target = picking;
    // The picker is drawn only while `picking` is set, so clearing it closes the map. `target`
    // keeps the choice for the steps below.
    setPicking(undefined);
    if (!target) return;
    // The presence of the `home` key tells the two shapes of the state apart; past this branch
    // `target.place` is a place id.
    if ('home' in target) {
      write({ home: pos }, true);
      return showToast(t.pick(A.homeSaved));
    }
    // Rebuilds the list from the current settings and copies just the matching place with its new
    // `pos`. If no place has that id any more, the entries are written back as they were.
    write({
      places: store.settings.places.map((p) => (p.id === target.place ? { ...p, pos } : p)),
    });
    showToast(t.pick(A.pinnedToast));
  };
  // Counted at render, so the figure moves when the group is drawn again, not by itself as
  // requests are made.
  const count = t.localDigits(proxyRequestsToday(netEnvOf(store)));
  const limit = t.localDigits(PROXY_DAILY_LIMIT);

  return (
    <>
      <Check
        sign="🚗"
        checked={s.roadAuto !== false}
        label={A.roadAuto}
        onChange={(v) => write({ roadAuto: v })}
      />
      <Heading text={A.saved} />
      <div class="card set-card">
        <div class="set-place spread" data-place="home">
          <span>
            🏠 {t.pick(A.home)} {s.home ? '✓' : '—'}
          </span>
        </div>
        <div class="set-buttons">
          <button type="button" class="btn" onClick={() => void homeHere()}>
            {t.pick(A.homeHere)}
          </button>
          <button type="button" class="btn" onClick={() => setPicking({ home: true })}>
            🗺 {t.pick(A.onMap)}
          </button>
        </div>
        {s.home && pinned(s.home) && (
          <button type="button" class="link" onClick={() => mapSearch(s.home!)}>
            📍 {t.pick(A.homePinned)}
          </button>
        )}
        {s.places.map((p) => {
          // The cast does not prove that the stored kind is in the table. For an unknown kind the
          // lookup gives undefined, and the row shows the raw `p.kind` text instead.
          const kind = PLACE_KINDS[p.kind as PlaceKind];
          // Decides both the map button and the note under the name. A position of 0, 31.2 counts
          // as pinned, while exactly 0, 0 stands for no position.
          const isPinned = pinned(p.pos);
          return (
            <div class="set-place" key={p.id} data-place={p.id}>
              <div class="spread">
                <span>
                  {kind ? t.pick(kind) : p.kind} · {p.name}
                </span>
                <span class="row">
                  {isPinned && (
                    <button
                      type="button"
                      class="set-icon-btn"
                      aria-label="Google Maps"
                      onClick={() => mapSearch(p.pos)}
                    >
                      🗺
                    </button>
                  )}
                  <button
                    type="button"
                    class="set-icon-btn"
                    aria-label="pin"
                    onClick={() => setPicking({ place: p.id })}
                  >
                    📌
                  </button>
                  <button
                    type="button"
                    class="set-icon-btn"
                    aria-label="remove"
                    onClick={() =>
                      write({ places: store.settings.places.filter((x) => x.id !== p.id) })
                    }
                  >
                    ✕
                  </button>
                </span>
              </div>
              <p class="small muted">{t.pick(isPinned ? A.pinnedYes : A.pinnedNo)}</p>
            </div>
          );
        })}
      </div>

      <Heading sign="🚦" text={A.traffic} />
      <Muted text={trafficNote(count, limit)} />

      <Heading sign="🗺" text={A.record} />
      <Choices
        name="autoRecord"
        choices={[
          { value: true, label: S.on },
          { value: false, label: S.off },
        ]}
        selected={s.autoRecord !== false}
        onPick={(on) => {
          // The choice is stored before tracking is touched, and the bridge call after it is not
          // waited for. A setting that was never written counts as on, since the selection tests
          // for `!== false`.
          write({ autoRecord: on });
          void (on ? bridge.startTracking() : bridge.stopTracking());
        }}
      />
      <Muted text={A.recordNote} />
      {picking && (
        <MapPicker mode="pin" onPick={(p) => picked(p.pos)} onClose={() => setPicking(undefined)} />
      )}
    </>
  );
}
