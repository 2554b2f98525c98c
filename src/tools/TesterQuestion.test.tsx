// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../core/store';
import { click, find, mount, settle, testStore, unmountAll } from '../ui/controls/dom-testing';
import { TesterQuestionCard } from './TesterQuestion';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Removes the mounted card, so the next case cannot find the previous one's elements.
afterEach(unmountAll);

describe('the tester question on Today', () => {
  it.each([
    ['an answer records it and hides the card for the day', 'Not really', { simple: 1 }],
    ['"✕" only hides it for the day', '✕', {}],
  ])('%s', async (_, tap, answers) => {
    // Six of the seven questions count as answered, even with the value 0, because the check is
    // for the key. That leaves `simple` as the one candidate and makes the random pick
    // predictable.
    store = testStore({
      lang: 'en',
      testerAnswers: Object.fromEntries(
        ['now', 'remind', 'later', 'forgot', 'fresh', 'keep'].map((k) => [k, 0]),
      ),
    });
    const root = mount(<TesterQuestionCard />, store);
    await settle();
    expect(find(root, '.tester-question').dataset.question).toBe('simple');
    // The answer buttons are rendered only once the card is unfolded, so this click has to come
    // first.
    await click(find(root, '.tq-head'));
    await click(find(root, '.tq-answers button', tap));
    expect(store.settings.testerAnswers).toMatchObject(answers);
    // Seven keys after an answer, six after "✕". The count matters because matching against `{}`
    // would pass even if an answer had been stored.
    expect(Object.keys(store.settings.testerAnswers ?? {})).toHaveLength(
      6 + Object.keys(answers).length,
    );
    expect(store.settings.qShownDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('the question keys Today checks and the words the card shows', () => {
  // The two lists are written out separately, so this catches a question added, removed or moved
  // in just one of them.
  it('name the same questions in the same order', async () => {
    const { QUESTION_KEYS } = await import('./questions');
    const { QUESTIONS } = await import('./question-texts');
    expect(QUESTIONS.map((q) => q.key)).toEqual([...QUESTION_KEYS]);
  });
});
