/*
 * Asks for the user's reason, with example chips and a free text box that both edit the one
 * `value` owned by the parent. A chip replaces the whole text through `onChange`, and the result
 * can still be changed in the box. An empty text doesn't block the way on, as the next button is
 * not tied to `value`.
 */
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { useI18n } from '../../ui/useStore';
import { WHY_EXAMPLES, WHY_TEXT } from './texts';

interface Props {
  value: string;
  onChange: (why: string) => void;
  onBack: () => void;
  onNext: () => void;
}

export function WhyStep({ value, onChange, onBack, onNext }: Props) {
  const t = useI18n();
  return (
    <div class="card ob-card ob-why">
      <QuestionCard
        title={t.pick(WHY_TEXT.title)}
        steps={3}
        step={1}
        onBack={onBack}
        backLabel={t.text('back')}
      >
        <div class="ob-chips">
          {WHY_EXAMPLES.map((pair) => {
            const text = t.pick(pair);
            // Exact match in the current language: changing one character of a chosen example, or
            // switching the language, unmarks its chip.
            const on = value === text;
            return (
              <button
                key={pair.en}
                type="button"
                class={on ? 'ob-chip on' : 'ob-chip'}
                aria-pressed={on}
                onClick={() => onChange(text)}
              >
                {text}
              </button>
            );
          })}
        </div>
        <textarea
          class="ob-why-text"
          dir="auto"
          rows={3}
          value={value}
          placeholder={t.pick(WHY_TEXT.placeholder)}
          aria-label={t.pick(WHY_TEXT.title)}
          onInput={(e) => onChange(e.currentTarget.value)}
        />
        <p class="muted ob-hint">
          <span aria-hidden="true">🎙️</span> {t.pick(WHY_TEXT.mic)}
        </p>
        <button type="button" class="btn primary block" onClick={onNext}>
          {t.pick(WHY_TEXT.next)}
        </button>
      </QuestionCard>
    </div>
  );
}
