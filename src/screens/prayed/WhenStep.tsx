// Step "when": just now, at its start, another time, or not yet (with a reminder).
import { useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import { ChoiceTiles, type ChoiceOption } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { TimeInput } from '../../ui/TimeInput';

export type WhenOption = 'now' | 'start' | 'custom' | 'notYet';

interface Props {
  t: I18n;
  steps: number;
  busy: boolean;
  /** Shown from the effective deadline on. */
  missedOffered: boolean;
  onClose: () => void;
  onNow: () => void;
  onStart: () => void;
  /**
   * Gets the raw text of the time field; turning it into a moment, and choosing between logging
   * and reminding, is left to the sheet.
   */
  onTyped: (option: 'custom' | 'notYet', hhmm: string) => void;
  onMissed: () => void;
}

export function WhenStep(p: Props) {
  const { t } = p;
  // Undefined until a tile is tapped. Coming back from the jama'a step mounts this card anew, so
  // neither the choice nor the typed time is kept.
  const [option, setOption] = useState<WhenOption>();
  // Shared by both typed options: a time entered under "another time" is still there after
  // switching to "not yet".
  const [typed, setTyped] = useState('');
  const options: ChoiceOption<WhenOption>[] = [
    { id: 'now', icon: '⏱', label: t.text('justNow') },
    { id: 'start', icon: '🌅', label: t.text('atItsStart') },
    { id: 'custom', icon: '🕐', label: t.text('otherTime') },
    { id: 'notYet', icon: '⏳', label: t.text('notYetWillPray') },
  ].map((o) => ({ ...o, disabled: p.busy }) as ChoiceOption<WhenOption>);

  // The first two tiles act at once. The other two only reveal the time field, and nothing is
  // written until its button is pressed.
  const pick = (id: WhenOption) => {
    setOption(id);
    if (id === 'now') p.onNow();
    else if (id === 'start') p.onStart();
  };
  // Besides showing the field, this constant lets TypeScript narrow `option` to the two ids that
  // `onTyped` accepts.
  const typing = option === 'custom' || option === 'notYet';

  return (
    <QuestionCard
      title={t.text('whenPrayed')}
      steps={p.steps}
      step={0}
      onBack={p.onClose}
      backLabel={t.text('back')}
    >
      <ChoiceTiles options={options} selected={option} onPick={pick} label={t.text('whenPrayed')} />
      {typing && (
        <div class="typed-time">
          <label class="field-label" for="prayed-time">
            {option === 'notYet' ? `🧎 ${t.text('iWillPrayAt')}` : `✓ ${t.text('prayedAt')}`}
          </label>
          <div class="row">
            <TimeInput id="prayed-time" class="time-field" value={typed} onChange={setTyped} />
            <button
              type="button"
              class="btn primary"
              disabled={!typed || p.busy}
              onClick={() => p.onTyped(option, typed)}
            >
              {option === 'notYet' ? `🔔 ${t.text('remindMe')}` : t.text('nextStep')}
            </button>
          </div>
        </div>
      )}
      {p.missedOffered && (
        <button type="button" class="btn block missed-btn" disabled={p.busy} onClick={p.onMissed}>
          {t.text('markMissed')}
        </button>
      )}
    </QuestionCard>
  );
}
