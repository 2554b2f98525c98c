// What to do first after the prayer: an ordered list of choices and typed texts, stored on the
// record as `afterPlan`, which becomes to-do actions once the prayer is logged.
import { useState } from 'preact/hooks';
import type { TextPair } from '../../core/types';
import type { SlotProps } from '../../ui/slots';

type AfterPlanProps = SlotProps['prayed.afterPlan'];
import { useI18n } from '../../ui/useStore';
import './pray.css';

export const AFTER_CHOICES: readonly TextPair[] = [
  { ar: '🍽 آكل', en: '🍽 Eat' },
  { ar: '🧹 أنضف', en: '🧹 Clean up' },
  { ar: '📺 أتفرج', en: '📺 Watch' },
  { ar: '😴 أنام', en: '😴 Sleep' },
  { ar: '💼 شغل', en: '💼 Work' },
  { ar: '👨‍👩‍👦 العيلة', en: '👨‍👩‍👦 Family' },
  { ar: '📖 قرآن', en: '📖 Quran' },
];

/** The stored text that stands for a choice, in either language (the language may have changed). */
const storedAs = (list: readonly string[], c: TextPair) =>
  list.find((text) => text === c.ar || text === c.en);

/** Adds `text` at the end, or removes it when it is already in the list. */
export function toggled(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.filter((x) => x !== text) : [...list, text];
}

/** Texts the user typed: those of the list that stand for no choice. */
export const typedTexts = (list: readonly string[]) =>
  list.filter((text) => !AFTER_CHOICES.some((c) => c.ar === text || c.en === text));

export function AfterPlan({ list, onChange }: AfterPlanProps) {
  const t = useI18n();
  const [draft, setDraft] = useState('');
  const position = (text: string) => `${t.localDigits(list.indexOf(text) + 1)}. `;
  const add = () => {
    const text = draft.trim();
    if (!text) return;
    if (!list.includes(text)) onChange([...list, text]);
    setDraft('');
  };

  return (
    <section class="after-plan">
      <h3 class="after-plan-title">
        🎯 {t.isArabic ? 'بعد الصلاة، أول حاجة؟' : 'After the prayer, first thing?'}
      </h3>
      <div class="after-plan-chips">
        {AFTER_CHOICES.map((c) => {
          const stored = storedAs(list, c);
          return (
            <button
              key={c.en}
              type="button"
              class={stored ? 'chip on' : 'chip'}
              aria-pressed={!!stored}
              onClick={() => onChange(toggled(list, stored ?? t.pick(c)))}
            >
              {stored ? position(stored) : ''}
              {t.pick(c)}
            </button>
          );
        })}
        {typedTexts(list).map((text) => (
          <button
            key={`typed-${text}`}
            type="button"
            class="chip on"
            aria-pressed={true}
            onClick={() => onChange(toggled(list, text))}
          >
            {position(text)}
            {text}
          </button>
        ))}
      </div>
      <form
        class="after-plan-add"
        onSubmit={(e) => {
          e.preventDefault();
          add();
        }}
      >
        <input
          value={draft}
          placeholder={t.isArabic ? 'حاجة تانية…' : 'Something else…'}
          aria-label={t.isArabic ? 'حاجة تانية…' : 'Something else…'}
          maxLength={80}
          onInput={(e) => setDraft(e.currentTarget.value)}
        />
        <button type="submit" disabled={!draft.trim()} aria-label={t.isArabic ? 'ضيف' : 'Add'}>
          +
        </button>
      </form>
    </section>
  );
}
