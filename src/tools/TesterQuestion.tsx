/*
 * Shows one unanswered question as a folded card and stores the tester's reply in the settings.
 * The question is drawn once, when the card mounts, from those `askable` allows. Answering or
 * dismissing writes today's Cairo date, after which `askableKeys` returns nothing for the rest of
 * that day.
 */
import { useState } from 'preact/hooks';
import { cairoDate } from '../services/cairo-date';
import { useI18n } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import { askable, Q } from './question-texts';
import './TesterQuestion.css';

/**
 * The position is the value stored: yes 0, not really 1, no 2. Reordering would change the meaning
 * of answers already saved.
 */
const ANSWERS = [Q.yes, Q.notReally, Q.no];

/** One short usability question a day, picked at random among those not answered yet. */
export function TesterQuestionCard() {
  const store = useStoreForSettings();
  const t = useI18n();
  // The initializer runs once, so a later render cannot swap the question under the reader. With
  // nothing to ask, index 0 of an empty list gives undefined and the card renders nothing.
  const [q] = useState(() => {
    const open = askable(store.settings, store.now());
    return open[Math.floor(Math.random() * open.length)];
  });
  const [unfolded, setUnfolded] = useState(false);
  if (!q) return null;
  const today = cairoDate(store.now());
  // Earlier answers are spread in first so they are kept, and the day is written in the same
  // update as the answer.
  const answer = (value: number) =>
    store.updateSettings({
      testerAnswers: { ...store.settings.testerAnswers, [q.key]: value },
      qShownDay: today,
    });
  return (
    <div class="card tester-question" data-question={q.key}>
      <button
        type="button"
        class="tq-head"
        aria-expanded={unfolded}
        onClick={() => setUnfolded(!unfolded)}
      >
        <span>💬 {t.pick(q)}</span>
        <span aria-hidden="true">{unfolded ? '▴' : '▾'}</span>
      </button>
      {unfolded && (
        <div class="row tq-answers">
          {ANSWERS.map((a, i) => (
            <button type="button" class="btn" onClick={() => answer(i)}>
              {t.pick(a)}
            </button>
          ))}
          <button
            type="button"
            class="btn tq-dismiss"
            aria-label={t.pick(Q.notToday)}
            onClick={() => store.updateSettings({ qShownDay: today })}
          >
            ✕
          </button>
        </div>
      )}
    </div>
  );
}
