/*
 * Asks the first onboarding question and reports the tapped answer. It keeps no state: the
 * selection comes in as a prop, and Onboarding saves the answer and moves on, so no Next button is
 * needed.
 */
import type { Settings } from '../../core/types';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { useI18n } from '../../ui/useStore';
import type { PraysAnswer } from './flow';
import { PRAYS_ANSWERS, PRAYS_TEXT } from './texts';

interface Props {
  /**
   * Undefined until answered; after going back, the earlier choice shows as selected.
   */
  selected: Settings['prays'];
  onBack: () => void;
  onAnswer: (answer: PraysAnswer) => void;
}

export function PraysStep({ selected, onBack, onAnswer }: Props) {
  const t = useI18n();
  // Used twice: as the card's heading and as the label of the tile group.
  const title = t.pick(PRAYS_TEXT.title);
  return (
    <div class="card ob-card ob-prays">
      <QuestionCard title={title} steps={3} step={0} onBack={onBack} backLabel={t.text('back')}>
        <ChoiceTiles
          label={title}
          columns={1}
          options={PRAYS_ANSWERS.map((a) => ({ id: a.id, label: t.pick(a.label) }))}
          selected={selected}
          onPick={onAnswer}
        />
        <p class="muted ob-note">{t.pick(PRAYS_TEXT.note)}</p>
      </QuestionCard>
    </div>
  );
}
