// The road sheet's destination (with the stop tile), or the where-to tiles without one.
import type { I18n } from '../../core/i18n';
import type { TripPlace, TripStop } from '../../core/types';
import type { PlaceChoice } from './place-choices';
import * as R from './texts';

const X = R.ROAD_TEXTS;

interface Props {
  t: I18n;
  dest: TripPlace | undefined;
  stop: TripStop | undefined;
  /** The direct drive in minutes, when known. */
  directMin: number | undefined;
  /**
   * While the prayer is far, the tile for adding a stop is hidden.
   */
  far: boolean;
  choices: readonly PlaceChoice[];
  onOpenStop: () => void;
  onDest: (place: PlaceChoice) => void;
  onNoPlace: () => void;
}

/**
 * The rest element gathers the three handlers, so they are called as `on.onDest` and so on. The
 * direct drive time is left out when there is a stop, because it no longer describes the route
 * being taken.
 */
export function RoadPlaces({ t, dest, stop, directMin, far, choices, ...on }: Props) {
  if (dest) {
    return (
      <div class="road-dest">
        <p data-testid="road-dest">
          📍 <bdi>{dest.name}</bdi>
          {!stop && directMin !== undefined ? ` — ${t.duration(directMin)}` : ''}
        </p>
        {!stop && !far && (
          <button type="button" class="tile" onClick={on.onOpenStop}>
            ➕ {t.pick(X.stopOnWay)}
          </button>
        )}
      </div>
    );
  }
  // Reached only without a destination. The choice with id `last` is worded as the last stop, with
  // its name inside the phrase; other choices show their plain name.
  return (
    <div class="road-where">
      <p>{t.pick(X.whereTo)}</p>
      <div class="tiles">
        {choices.map((c) => (
          <button type="button" class="tile" key={c.id} onClick={() => on.onDest(c)}>
            {c.icon} {c.id === 'last' ? t.pick(R.lastStopChoice(c.name)) : c.name}
          </button>
        ))}
      </div>
      <p class="road-hint">{t.pick(X.shareHint)}</p>
      <button type="button" class="link" onClick={on.onNoPlace}>
        {t.pick(X.noPlace)}
      </button>
    </div>
  );
}
