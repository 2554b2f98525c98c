// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Place } from '../../services/net/types';
import { StoreContext } from '../../ui/useStore';
import { PlaceSuggestions } from './PlaceSuggestions';
import { pickedPlaceText } from './rules';

/**
 * One store serves all the tests; only the language is set again before each.
 */
const store = createStore(memoryStorage());

/**
 * Every place has the same position, so a list of two also relies on the index in the component's
 * item keys to tell them apart.
 */
const place = (name: string, address?: string): Place => ({
  name,
  address,
  kind: 'other' as Place['kind'],
  pos: { lat: 30, lng: 31 },
  km: 1,
  walkMin: 10,
  driveMin: 5,
});

let root: HTMLElement;
let searched: string[];
let answer: Place[];
/**
 * Notes the text, then gives back `answer` as it is at the moment of the call. A test may
 * therefore set its answer any time before the pause runs out.
 */
const search = async (text: string) => (searched.push(text), answer);
let text = '';
const picks: string[] = [];

/**
 * Renders into the same root each time, so the component keeps its state between calls, as it does
 * while someone types.
 */
function show(typed: string) {
  text = typed;
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <PlaceSuggestions
          text={text}
          search={search}
          onPick={(t) => {
            // Puts the picked text back in the field, as the editor does. Without this the check
            // that a picked text is not searched again would never be reached.
            picks.push(t);
            show(t);
          }}
        />
      </StoreContext.Provider>,
      root,
    ),
  );
}
/**
 * The first step fires the timers that are due; the second lets the search promise settle and its
 * result be drawn.
 */
const wait = async (ms: number) => {
  await act(async () => void vi.advanceTimersByTime(ms));
  await act(async () => {});
};

// Fake timers have to be in place before the first render, or the component's pause would run on
// the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  store.updateSettings({ lang: 'en' });
  root = document.body.appendChild(document.createElement('div'));
  searched = [];
  answer = [];
  picks.length = 0;
});
// Unmounting comes first, so the component's cleanup clears its timer while the fake clock is
// still there. The last step removes the offline `navigator`, which would otherwise leak into
// later tests.
afterEach(() => {
  act(() => render(null, root));
  root.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('place suggestions', () => {
  it('search only the text typed last, 600 ms after the last keystroke', async () => {
    answer = [place('Next Point', 'Road 9, Maadi')];
    show('Nex');
    await wait(300);
    show('Next P');
    // This is 899 ms after the first text but 599 ms after the second. A timer left over from
    // "Nex" would have fired by now.
    await wait(599);
    expect(searched).toEqual([]);
    expect(root.textContent).toBe('Checking…');
    await wait(1);
    expect(searched).toEqual(['Next P']);
    expect(root.textContent).toBe('📍 Next Point · Road 9, Maadi');
  });

  it('picking one fills the field and shows nothing more for it', async () => {
    answer = [place('Next Point', 'Road 9, Maadi'), place('Maadi Club', 'Maadi Club, Maadi')];
    show('maadi');
    await wait(600);
    // The second place's address begins with its name, so the field gets the name alone.
    await act(async () => root.querySelectorAll('button')[1].click());
    await wait(600);
    expect(picks).toEqual(['Maadi Club']);
    expect(root.innerHTML).toBe('');
    expect(searched).toEqual(['maadi']);
  });

  it.each([
    ['under three letters', 'ab', () => {}, ''],
    [
      'offline',
      'Maadi',
      () => vi.stubGlobal('navigator', { onLine: false }),
      "📴 Search needs the network · type the address and it's saved as is",
    ],
    [
      'nothing found',
      'Nowhere',
      () => {},
      'No results · try adding the area (e.g. «Next Point Maadi»)',
    ],
  ])('%s', async (_, typed, arrange, shown) => {
    // Must run before rendering, because the online check is made when the text arrives, not when
    // the search starts.
    arrange();
    show(typed);
    await wait(600);
    expect(root.textContent).toBe(shown);
  });

  it.each([
    ['an address after the name', 'Next Point', 'Road 9, Maadi', 'Next Point، Road 9, Maadi'],
    ['an address that repeats the name', 'Maadi Club', 'Maadi Club, Maadi', 'Maadi Club'],
    ['no address', 'Tahrir', undefined, 'Tahrir'],
  ])('%s', (_, name, address, want) => expect(pickedPlaceText({ name, address })).toBe(want));
});
