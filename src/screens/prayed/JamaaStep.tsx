// Step "jamaa": alone, at the mosque or with someone (and with whom); for Jumu'ah its own tiles.
import { DAR_AL_IFTA_NOTE } from '../unlogged/texts';
import { useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import type { Jamaa, TextPair } from '../../core/types';
import { ChoiceTiles, type ChoiceOption } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { jamaaChoices } from './rules';

const JUMUAH_TITLE: TextPair = { ar: 'صليت الجمعة إزاي؟', en: "How did you pray Jumu'ah?" };
const USUAL_BOX: TextPair = {
  ar: 'خلّيها طريقتي المعتادة: «✓ صليت» يسجّل على طول من غير أسئلة (وتعدّل بعدها لو اختلفت)',
  en: 'Make this my usual: «✓ Prayed» logs right away, no questions (edit after if it was different)',
};
/**
 * For Jumu'ah `alone` means it was missed and Dhuhr prayed instead, so the stored value stays one
 * of the same three.
 */
const JUMUAH_TILES: Record<Jamaa, { icon: string; label: TextPair }> = {
  mosque: { icon: '🕌', label: { ar: 'الجمعة في المسجد', en: "Jumu'ah at the mosque" } },
  with: { icon: '👥', label: { ar: 'الجمعة في جماعة تانية', en: "Jumu'ah in another jama'a" } },
  alone: {
    icon: '🧍',
    label: { ar: 'فاتتني · صليتها ظهرًا ٤', en: 'Missed it · prayed Dhuhr (4)' },
  },
};
/**
 * Holds text keys, not labels; `as const` keeps them literal types rather than plain strings.
 */
const PLAIN_TILES = {
  alone: { icon: '🧍', key: 'alone' },
  mosque: { icon: '🕌', key: 'jamaaMosque' },
  with: { icon: '👥', key: 'withSomeone' },
} as const;

interface Props {
  t: I18n;
  jumuah: boolean;
  people: readonly string[];
  /** Whether the settings have no usual way yet: the box starts ticked then. */
  noUsualYet: boolean;
  /**
   * Total number of steps; this card shows itself at index `steps - 1`, the last one.
   */
  steps: number;
  onBack?: () => void;
  /**
   * Called for the mosque and alone tiles, with the state of the "usual" box.
   */
  onPick: (jamaa: Jamaa, usual: boolean) => void;
  /**
   * Called with a saved or typed name. It carries no "usual" flag, so praying with someone does
   * not pass the box on.
   */
  onPerson: (name: string) => void;
}

/**
 * Two of the tiles answer right away through `onPick`. The third, `with`, only opens the list of
 * people, and the answer then leaves through `onPerson` once a name is tapped or typed and saved.
 */
export function JamaaStep(p: Props) {
  const { t } = p;
  // The prop only seeds the first render; after that the user's tick stands even if `noUsualYet`
  // changes.
  const [usual, setUsual] = useState(p.noUsualYet);
  const [peopleOpen, setPeopleOpen] = useState(false);
  // Save stays disabled while this is empty or only spaces.
  const [typed, setTyped] = useState('');
  // Both the order of the tiles and the one marked at first depend on whether this is Jumu'ah.
  const { order, preselected } = jamaaChoices(p.jumuah);
  // Jumu'ah labels are Arabic and English pairs resolved by `pick`, the plain ones keys looked up
  // by `text`.
  const options: ChoiceOption<Jamaa>[] = order.map((id) =>
    p.jumuah
      ? { id, icon: JUMUAH_TILES[id].icon, label: t.pick(JUMUAH_TILES[id].label) }
      : { id, icon: PLAIN_TILES[id].icon, label: t.text(PLAIN_TILES[id].key) },
  );
  // Opening the people list also moves the selected mark to `with`, though nothing has been
  // reported to the parent yet.
  const pick = (id: Jamaa) => {
    if (id === 'with') setPeopleOpen(true);
    else p.onPick(id, usual);
  };

  return (
    <QuestionCard
      title={p.jumuah ? t.pick(JUMUAH_TITLE) : t.text('withWho')}
      steps={p.steps}
      step={p.steps - 1}
      onBack={p.onBack}
      backLabel={t.text('back')}
    >
      <label class="usual-box">
        <input
          type="checkbox"
          checked={usual}
          onChange={(e) => setUsual(e.currentTarget.checked)}
        />
        <span>{t.pick(USUAL_BOX)}</span>
      </label>
      <ChoiceTiles
        options={options}
        columns={3}
        selected={peopleOpen ? 'with' : preselected}
        onPick={pick}
        label={t.text('withWho')}
      />
      {p.jumuah && <p class="note muted">{t.pick(DAR_AL_IFTA_NOTE)}</p>}
      {peopleOpen && (
        <div class="people">
          {p.people.map((name) => (
            <button key={name} type="button" class="btn person" onClick={() => p.onPerson(name)}>
              <bdi>{name}</bdi>
            </button>
          ))}
          <div class="row">
            <input
              class="text-field"
              dir="auto"
              value={typed}
              aria-label={t.text('withSomeone')}
              placeholder={t.text('nameLabel')}
              onInput={(e) => setTyped(e.currentTarget.value)}
            />
            <button
              type="button"
              class="btn primary"
              disabled={!typed.trim()}
              onClick={() => p.onPerson(typed)}
            >
              {t.text('save')}
            </button>
          </div>
        </div>
      )}
    </QuestionCard>
  );
}
