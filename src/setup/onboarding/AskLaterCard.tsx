import { dayKey } from '../../core/days';
import type { Settings } from '../../core/types';
import { storage } from '../../platform/store';
import { useStore } from '../../ui/useStore';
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
  const store = useStore();
  const question = askLaterQuestion(store, {
    busy,
    today: dayKey(store.now()),
    askDay: readAskDay(storage),
  });
  if (!question) return null;

  // Answering and putting off both close today's question; the day is written first so the
  // re-render the settings change causes already sees it.
  const settle = (answer?: Partial<Settings>) => {
    writeAskDay(storage, dayKey(store.now()));
    store.updateSettings(askedPatch(store.settings, question, answer));
  };
  return (
    <section class="card ask" data-ask={question}>
      <Question question={question} settings={store.settings} onSettle={settle} />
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
