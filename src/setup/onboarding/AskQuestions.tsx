/*
 * Renders the questions that onboarding puts off, each inside a shared frame that supplies the
 * heading and the put-off link. An answer leaves as a partial settings object through `onSettle`,
 * while the put-off link calls `onSettle` with no argument, so storing is left to the parent. The
 * sleep and gender questions start further work after settling, namely replanning reminders and
 * switching the app icon. That work comes second and is not awaited, so the card can close before
 * it ends.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { GOALS } from '../../core/tables';
import type { Goal, Settings } from '../../core/types';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n, useStoreApi } from '../../ui/useStore';
import {
  GENDER_TEXT,
  GOAL_TEXT,
  LEARNING_TEXT,
  NOT_NOW,
  SLEEP_DEFAULTS,
  SLEEP_TEXT,
} from './askTexts';
import { replanReminders } from '../../ui/feature';

/**
 * `onSettle` without an argument means "put off"; with one, the object holds just the fields this
 * question answers.
 */
interface Props {
  settings: Settings;
  onSettle: (answer?: Partial<Settings>) => void;
}

/** Sleep-time fields move in quarter hours. */
const QUARTER_HOUR_S = 900;

/**
 * Wraps a question's controls. `sign` and `note` are left out of the markup when not given, and
 * the sign is hidden from screen readers because the title already carries the meaning.
 */
function Frame(props: {
  sign?: string;
  title: string;
  note?: string;
  onLater: () => void;
  children: ComponentChildren;
}) {
  const t = useI18n();
  return (
    <>
      <div class="ask-head">
        {props.sign && (
          <span class="ask-sign" aria-hidden="true">
            {props.sign}
          </span>
        )}
        <div>
          <h3 class="ask-title">{props.title}</h3>
          {props.note && <p class="muted ask-note">{props.note}</p>}
        </div>
      </div>
      {props.children}
      <button type="button" class="link ask-later" onClick={props.onLater}>
        {t.pick(NOT_NOW)}
      </button>
    </>
  );
}

export function SleepQuestion({ settings, onSettle }: Props) {
  const t = useI18n();
  // The stored or default time seeds the field on the first render only; later edits stay local
  // until Save. An emptied field stays empty, which disables the Save button.
  const [bedtime, setBedtime] = useState(settings.bedtime ?? SLEEP_DEFAULTS.bedtime);
  const [wake, setWake] = useState(settings.wake ?? SLEEP_DEFAULTS.wake);
  const store = useStoreApi();
  const save = () => {
    // Settle first: the planner reads the times from the store, so replanning earlier would use
    // the old bedtime.
    onSettle({ bedtime, wake });
    void replanReminders(store);
  };
  return (
    <Frame
      sign={SLEEP_TEXT.sign}
      title={t.pick(SLEEP_TEXT.title)}
      note={t.pick(SLEEP_TEXT.note)}
      onLater={() => onSettle()}
    >
      <div class="ask-times">
        <label>
          {t.pick(SLEEP_TEXT.sleepAt)}
          <TimeInput value={bedtime} step={QUARTER_HOUR_S} onChange={setBedtime} />
        </label>
        <label>
          {t.pick(SLEEP_TEXT.wakeAt)}
          <TimeInput value={wake} step={QUARTER_HOUR_S} onChange={setWake} />
        </label>
      </div>
      <button type="button" class="btn primary block" disabled={!bedtime || !wake} onClick={save}>
        {t.pick(SLEEP_TEXT.save)}
      </button>
    </Frame>
  );
}

export function GenderQuestion({ settings, onSettle }: Props) {
  const t = useI18n();
  // Once the import resolves it needs nothing but the `gender` argument, so it still works after
  // settling has removed the card.
  const pick = (gender: 'male' | 'female') => {
    onSettle({ gender });
    // The phone's code loads with the answer, not with the card.
    void import('../../services/bridge').then((m) => m.bridge.setIcon(gender));
  };
  return (
    <Frame
      title={t.pick(GENDER_TEXT.title)}
      note={t.pick(GENDER_TEXT.note)}
      onLater={() => onSettle()}
    >
      <ChoiceTiles
        label={t.pick(GENDER_TEXT.title)}
        options={[
          { id: 'male', icon: '🧔', label: t.pick(GENDER_TEXT.male) },
          { id: 'female', icon: '🧕', label: t.pick(GENDER_TEXT.female) },
        ]}
        selected={settings.gender}
        onPick={pick}
      />
    </Frame>
  );
}

export function GoalQuestion({ settings, onSettle }: Props) {
  const t = useI18n();
  // Key order in `GOALS` is the order of the ladder and gives each rung its number (index 0 shows
  // as 1), so reordering that table renumbers the rungs.
  const goals = Object.keys(GOALS) as Goal[];
  return (
    <Frame title={t.pick(GOAL_TEXT.title)} note={t.pick(GOAL_TEXT.note)} onLater={() => onSettle()}>
      <ol class="ask-ladder">
        {goals.map((goal, i) => {
          // Marks the current goal. Tapping a rung settles at once, and tapping the marked one
          // settles too, keeping the same goal.
          const on = settings.goal === goal;
          return (
            <li key={goal}>
              <button
                type="button"
                class={on ? 'ask-rung on' : 'ask-rung'}
                aria-pressed={on}
                data-goal={goal}
                onClick={() => onSettle({ goal })}
              >
                <span class="ask-rung-n">{t.localDigits(i + 1)}</span>
                <span>{t.pick(GOALS[goal])}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </Frame>
  );
}

/**
 * Takes no settings, so neither tile is preselected. The choice is stored as a boolean: `learn`
 * gives `learning: true`, `already` gives `learning: false`.
 */
export function LearningQuestion({ onSettle }: Pick<Props, 'onSettle'>) {
  const t = useI18n();
  return (
    <Frame title={t.pick(LEARNING_TEXT.title)} onLater={() => onSettle()}>
      <ChoiceTiles
        label={t.pick(LEARNING_TEXT.title)}
        options={[
          { id: 'learn', icon: '🌱', label: t.pick(LEARNING_TEXT.learn) },
          { id: 'already', icon: '🕌', label: t.pick(LEARNING_TEXT.already) },
        ]}
        onPick={(id) => onSettle({ learning: id === 'learn' })}
      />
    </Frame>
  );
}
