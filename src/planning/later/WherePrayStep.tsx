// Step 2 of the later sheet: where the user will pray.
import '../../core/dictionary-later-planner';
import type { I18n } from '../../core/i18n';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import type { LaterAction, LaterState } from './sheet-reducer';
import { L, fill, isolate } from './texts';

/**
 * Kilometres below which a mosque chip shows walking minutes. At 0.4 or more it shows driving
 * minutes.
 */
const WALK_KM = 0.4;

interface Props {
  t: I18n;
  state: LaterState;
  dispatch: (a: LaterAction) => void;
  /** A home is saved and the user is there. */
  atHome: boolean;
  /**
   * Matters only when the user is not at home, where it adds the saved home as a second choice.
   */
  homeSaved: boolean;
  /** An option id: a place choice, or "event:" and the index of an in-person event. */
  onPick: (id: string) => void;
}

/**
 * Builds the place options from the state on each render and hands the picked id to `onPick`. Only
 * the mosque choice opens more below the tiles: a waiting text while `mosques` is unset, then a
 * chip for each mosque found and a link to the map. An empty list leaves just that link. The card
 * counts steps from 0 and `goTo` from 1, so this second step is `step={1}` and going back also
 * dispatches 1.
 */
export function WherePrayStep({ t, state, dispatch, atHome, homeSaved, onPick }: Props) {
  const { hereName, events, choice, mosques } = state;
  const options: { id: string; label: string }[] = [];
  // At home, "here" and "home" would be the same place, so one tile with the id `home` stands for
  // both.
  if (atHome) options.push({ id: 'home', label: t.text('homeHere') });
  else {
    options.push({
      id: 'same',
      label: hereName
        ? `📍 ${fill(t.pick(L.hereNamed), { name: hereName })}`
        : `📍 ${t.text('hereNow')}`,
    });
    if (homeSaved) options.push({ id: 'home', label: t.pick(L.homeSaved) });
  }
  // The index in the id is also the index in `state.events`, because the slice starts at 0.
  // Filtering or sorting here would make `event:1` point at a different event.
  events
    .slice(0, 3)
    .forEach((e, i) =>
      options.push({ id: `event:${i}`, label: `📅 ${isolate(e.title)} · ${t.clock(e.start)}` }),
    );
  options.push({ id: 'mosque', label: t.text('mosqueMap') });
  options.push({ id: 'pin', label: t.pick(L.pinOther) });

  return (
    <QuestionCard
      title={t.pick(L.stepTitleWhere)}
      steps={3}
      step={1}
      onBack={() => dispatch({ type: 'goTo', step: 1 })}
      backLabel={t.text('back')}
    >
      <ChoiceTiles columns={1} options={options} selected={choice} onPick={onPick} />
      {choice === 'mosque' && (
        <div class="mosque-list">
          {!mosques && <p class="muted">{t.text('checking')}</p>}
          {mosques?.map((m) => (
            <button
              key={`${m.pos.lat},${m.pos.lng}`}
              type="button"
              class="chip"
              onClick={() => dispatch({ type: 'pickListMosque', place: m })}
            >
              🕌 {m.name || t.text('mosque')} ·{' '}
              {t.localDigits(m.km < WALK_KM ? `${m.walkMin} 🚶` : `${m.driveMin} 🚗`)}
            </button>
          ))}
          <button
            type="button"
            class="link"
            onClick={() => dispatch({ type: 'openMap', mode: 'mosque' })}
          >
            {t.pick(L.pickOnMap)}
          </button>
        </div>
      )}
    </QuestionCard>
  );
}
