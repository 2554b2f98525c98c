/*
 * Turns the text of a place field into a short list of places to pick from. Each change of the
 * text clears the old result and starts a new wait; only when the wait runs out is the search
 * called, and its answer decides which hint or list is drawn. A picked text is remembered so that
 * its return through `text` does not start another search.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Position } from '../../core/types';
import { isOnline } from '../../services/net/online';
import { searchPlaces } from '../../services/net/search';
import type { Place } from '../../services/net/types';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { pickedPlaceText, PLACE_SEARCH_MIN } from './rules';
import { DAY } from './day-plan-texts';
import './day.css';

const PAUSE_MS = 600;
const SHOWN = 5;

/**
 * Undefined, the state before any search, draws nothing; an empty list means a search that found
 * nothing.
 */
type Found = 'offline' | 'checking' | Place[];

/**
 * Places matching what is typed in a place field, searched once typing pauses. Picking one hands
 * back the text to put in the field and the place itself.
 */
export function PlaceSuggestions({
  text,
  onPick,
  search = searchPlaces,
}: {
  text: string;
  onPick: (text: string, place: Place) => void;
  search?: (text: string, near?: Position) => Promise<Place[]>;
}) {
  const { settings } = useStoreForSettings();
  const t = useI18n();
  const [found, setFound] = useState<Found>();
  const [picked, setPicked] = useState<string>();
  const typed = text.trim();

  useEffect(() => {
    setFound(undefined);
    if (typed.length < PLACE_SEARCH_MIN || typed === picked) return;
    if (!isOnline()) return setFound('offline');
    // Clearing the timer cannot stop a search already sent. This flag makes a late answer for an
    // older text be dropped.
    let live = true;
    setFound('checking');
    const timer = setTimeout(() => {
      // A failed search ends as an empty list, so it shows the same hint as no results.
      void search(typed, settings.lastPos ?? settings.home).then(
        (places) => live && setFound(places.slice(0, SHOWN)),
        () => live && setFound([]),
      );
    }, PAUSE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [typed, picked]);

  if (!found) return null;
  if (found === 'offline') return <p class="place-hint muted">📴 {t.pick(DAY.searchOffline)}</p>;
  if (found === 'checking') return <p class="place-hint muted">{t.pick(DAY.checking)}</p>;
  if (!found.length) return <p class="place-hint muted">{t.pick(DAY.noResults)}</p>;
  return (
    <ul class="place-suggestions" data-testid="place-suggestions">
      {found.map((p, i) => (
        <li key={`${p.pos.lat},${p.pos.lng},${i}`}>
          <button
            type="button"
            onClick={() => {
              // Remembered trimmed, because it is compared with the trimmed text.
              const chosen = pickedPlaceText(p);
              setPicked(chosen.trim());
              onPick(chosen, p);
            }}
          >
            📍 <bdi>{p.name}</bdi>
            {p.address ? (
              <>
                {' · '}
                <bdi class="muted">{p.address}</bdi>
              </>
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}
