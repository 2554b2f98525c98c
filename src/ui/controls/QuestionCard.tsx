// One question of a short flow: a row of step dots (done ones filled, the current one marked),
// an optional back button and the title above the card's content.
import type { ComponentChildren } from 'preact';
import './controls.css';

interface Props {
  title: string;
  /** Number of steps in the flow; no dots when 1 or fewer. */
  steps?: number;
  /** Index of the current step, from 0. */
  step?: number;
  onBack?: () => void;
  backLabel?: string;
  children?: ComponentChildren;
}

export function QuestionCard({ title, steps = 1, step = 0, onBack, backLabel, children }: Props) {
  return (
    <section class="qcard">
      {(onBack || steps > 1) && (
        <div class="qcard-top">
          {onBack && (
            <button type="button" class="qcard-back" aria-label={backLabel} onClick={onBack}>
              ↩
            </button>
          )}
          {steps > 1 && (
            <div class="qcard-dots" aria-hidden="true">
              {Array.from({ length: steps }, (_, i) => (
                <span class={i < step ? 'dot done' : i === step ? 'dot current' : 'dot'} />
              ))}
            </div>
          )}
        </div>
      )}
      <h2 class="qcard-title">{title}</h2>
      {children}
    </section>
  );
}
