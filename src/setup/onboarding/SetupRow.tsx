/*
 * Renders one setup row purely from its props: what is asked for, why, and what is missing without
 * it. It holds no state, so a click only calls `onAllow`, and the row turns to ✅ and loses its
 * button once the parent passes `done` as true.
 */
import { useI18n } from '../../ui/useStore';
import type { SetupRowText } from './texts';

interface Props {
  id: string;
  text: SetupRowText;
  done: boolean;
  /** The row's request is under way: its button says "Checking…" and is disabled. */
  working?: boolean;
  /** Shown under the row after its request found nothing. */
  problem?: string;
  onAllow: () => void;
}

/**
 * `problem` does not depend on `done`: a text that stays set is still shown under a finished row,
 * so the parent has to clear it.
 */
export function SetupRow({ id, text, done, working, problem, onAllow }: Props) {
  const t = useI18n();
  return (
    <div class={done ? 'ob-row done' : 'ob-row'} data-row={id} data-done={done}>
      <span class="ob-row-sign" aria-hidden="true">
        {done ? '✅' : text.sign}
      </span>
      <div class="ob-row-text">
        <strong>{t.pick(text.title)}</strong>
        <span class="muted">{t.pick(text.purpose)}</span>
        {!done && <span class="ob-row-without">{t.pick(text.without)}</span>}
        {problem && (
          <span class="ob-row-problem" role="status">
            {problem}
          </span>
        )}
      </div>
      {!done && (
        <button type="button" class="btn ob-allow" disabled={working} onClick={onAllow}>
          {t.text(working ? 'checking' : 'allow')}
        </button>
      )}
    </div>
  );
}
