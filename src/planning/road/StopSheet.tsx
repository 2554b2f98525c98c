/*
 * Collects a place and a length of stay for a stop on the way, and hands both to the caller
 * through `onAdd` without writing to the trip itself. A place comes from a tile or from a typed
 * search, and either way lands in the same `place` state, so the latest pick wins. Speech is
 * passed straight to the caller, whose handler deals with the result.
 */
import { useState } from 'preact/hooks';
import type { TripPlace } from '../../core/types';
import { isPosition } from '../../services/net/distance';
import { searchPlaces } from '../../services/net/search';
import type { Place } from '../../services/net/types';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import type { PlaceChoice } from './place-choices';
import { ROAD_TEXTS as X } from './texts';

const STAYS = [2, 5, 10] as const;

export interface StopSheetProps {
  choices: readonly PlaceChoice[];
  /**
   * Hides the tile that opens the typed search; the place tiles and the voice button stay.
   */
  driving: boolean;
  /**
   * `guess` is true when the user was not sure how long the stop will take.
   */
  onAdd: (place: TripPlace, minutes: number, guess: boolean) => void;
  onClose: () => void;
  onVoice: () => void;
}

export function StopSheet({ choices, driving, onAdd, onClose, onVoice }: StopSheetProps) {
  const t = useI18n();
  const store = useStoreForSettings();
  const [place, setPlace] = useState<TripPlace>();
  // Starts at five minutes, so picking a place is enough to enable adding. Being unsure also sends
  // 5, but with the guess flag set.
  const [stay, setStay] = useState<number | 'unsure'>(5);
  const [typing, setTyping] = useState(false);
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<Place[]>([]);
  // Compares values rather than object identity, because a search result is copied into a new
  // object when picked and would otherwise never show as selected.
  const on = (p: TripPlace) => place?.name === p.name && place.pos.lat === p.pos.lat;
  return (
    <div class="sheet road-sheet stop-sheet" data-testid="stop-sheet">
      <header class="road-top">
        <strong>{t.pick(X.whereStop)}</strong>
        <button type="button" class="link" onClick={onClose}>
          {t.pick(X.back)}
        </button>
      </header>
      <div class="tiles">
        {choices.map((c) => (
          <button
            type="button"
            key={c.id}
            class={`tile${on(c) ? ' on' : ''}`}
            onClick={() => setPlace(c)}
          >
            {c.icon} {c.id === 'last' ? t.pick(X.lastStopTile) : c.name}
          </button>
        ))}
        {!driving && (
          <button type="button" class="tile" onClick={() => setTyping(true)}>
            🔎 {t.pick(X.somewhereElse)}
          </button>
        )}
      </div>
      {typing && (
        <form
          class="trip-search"
          onSubmit={async (e) => {
            // Keeps the browser from submitting the form and reloading the page.
            e.preventDefault();
            // The last known position is passed along with the query when it is valid; otherwise
            // the search runs without one. At most four results are kept, replacing the previous
            // ones.
            const near = store.settings.lastPos;
            setFound(
              (
                await searchPlaces(query, isPosition(near) ? near : undefined, store.settings.lang)
              ).slice(0, 4),
            );
          }}
        >
          <input
            value={query}
            placeholder={t.pick(X.typePlace)}
            onInput={(e) => setQuery(e.currentTarget.value)}
          />
          <button type="submit" class="chip">
            {t.pick(X.search)}
          </button>
          {found.map((p, i) => (
            <button
              type="button"
              key={i}
              class={`chip${on(p) ? ' on' : ''}`}
              onClick={() => setPlace({ name: p.name, pos: p.pos })}
            >
              📍 <bdi>{p.name}</bdi>
            </button>
          ))}
        </form>
      )}
      <button type="button" class="link" onClick={onVoice}>
        🎙 {t.pick(X.sayStop)}
      </button>
      <p>{t.pick(X.howLong)}</p>
      <div class="chips">
        {STAYS.map((m) => (
          <button
            type="button"
            key={m}
            class={`chip${stay === m ? ' on' : ''}`}
            onClick={() => setStay(m)}
          >
            {t.duration(m)}
          </button>
        ))}
        <button
          type="button"
          class={`chip${stay === 'unsure' ? ' on' : ''}`}
          onClick={() => setStay('unsure')}
        >
          {t.pick(X.notSure)}
        </button>
      </div>
      <button
        type="button"
        class="big btn primary"
        disabled={!place}
        onClick={() => place && onAdd(place, stay === 'unsure' ? 5 : stay, stay === 'unsure')}
      >
        {t.pick(X.addStop)}
      </button>
    </div>
  );
}
