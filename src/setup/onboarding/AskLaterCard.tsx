import { dayKey } from '../../core/days';
import type { Settings } from '../../core/types';
import { useSelect, useStoreApi } from '../../ui/useStore';
import {
  askLaterQuestion,
  askedPatch,
  readAskDay,
  writeAskDay,
  type AskQuestion,
} from './askLater';
import { GenderQuestion, GoalQuestion, LearningQuestion, SleepQuestion } from './AskQuestions';
import './AskLaterCard.css';

export interface AskLaterCardProps {
  /** A prayer window is open now and that prayer is not logged as prayed. */
  busy: boolean;
}

/** Today's deferred onboarding question: at most one a day, once a first prayer is logged. */
export function AskLaterCard({ busy }: AskLaterCardProps) {
  const store = useStoreApi();
  const question = useSelect((s) =>
    askLaterQuestion(s, { busy, today: dayKey(s.now()), askDay: readAskDay(s.storage) }),
  );
  const settings = useSelect((s) => s.settings);
  if (!question) return null;

  // Answering and putting off both close today's question; the day is written first so the
  // re-render the settings change causes already sees it.
  const settle = (answer?: Partial<Settings>) => {
    writeAskDay(store.storage, dayKey(store.now()));
    store.updateSettings(askedPatch(store.settings, question, answer));
  };
  return (
    <section class="card ask" data-ask={question}>
      <Question question={question} settings={settings} onSettle={settle} />
    </section>
  );
}

interface QuestionProps {
  question: AskQuestion;
  settings: Settings;
  onSettle: (answer?: Partial<Settings>) => void;
}

function Question({ question, settings, onSettle }: QuestionProps) {
  switch (question) {
    case 'sleep':
      return <SleepQuestion settings={settings} onSettle={onSettle} />;
    case 'gender':
      return <GenderQuestion settings={settings} onSettle={onSettle} />;
    case 'goal':
      return <GoalQuestion settings={settings} onSettle={onSettle} />;
    case 'learning':
      return <LearningQuestion onSettle={onSettle} />;
  }
}
