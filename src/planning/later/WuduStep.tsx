// Step 3 of the later sheet: wudu, then "Check it".
import '../../core/dictionary-later-planner';
import type { I18n } from '../../core/i18n';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { QuestionCard } from '../../ui/controls/QuestionCard';
import { canCheck, type LaterAction, type LaterState } from './sheet-reducer';
import { L } from './texts';

interface Props {
  t: I18n;
  state: LaterState;
  dispatch: (a: LaterAction) => void;
  /**
   * Called by the check button, which stays disabled until `canCheck` accepts the state.
   */
  onCheck: () => void;
}

/**
 * Keeps no state of its own: the answer is dispatched as `answerWudu` and comes back as
 * `state.wudu`, which marks the tile. `canCheck` comes from the same module as the state, so the
 * rule for enabling the button is not repeated here. `running` changes only the button's text. The
 * card counts from 0, so `step={2}` is the third step, while `goTo` with 2 leads back to the
 * second.
 */
export function WuduStep({ t, state, dispatch, onCheck }: Props) {
  return (
    <QuestionCard
      title={t.pick(L.stepTitleWudu)}
      steps={3}
      step={2}
      onBack={() => dispatch({ type: 'goTo', step: 2 })}
      backLabel={t.text('back')}
    >
      <ChoiceTiles
        options={[
          { id: 'have', icon: '✨', label: t.text('haveWudu') },
          { id: 'need', icon: '💧', label: t.text('needWudu') },
        ]}
        selected={state.wudu}
        onPick={(answer) => dispatch({ type: 'answerWudu', answer })}
      />
      <button
        type="button"
        class="btn primary block"
        data-action="check"
        disabled={!canCheck(state)}
        onClick={onCheck}
      >
        {state.running ? t.text('checking') : t.text('check')}
      </button>
    </QuestionCard>
  );
}
