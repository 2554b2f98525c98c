// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage, SIDE_KEYS, throwingStorage } from '../core/side-keys';
import { readTaps, recordTap, startTaps, TAP_LABELS_MAX } from './taps';

// Clears the page so that no control is left over for the next case.
afterEach(() => document.body.replaceChildren());

/**
 * Clicks the element marked `data-hit` and returns the labels counted. The clock is fixed at 1000
 * and `later` runs its function at once, so the count is already written when the map is read,
 * with no idle time to wait for.
 */
function clickInside(html: string, storage = memoryStorage(), tab = 'today') {
  document.body.innerHTML = html;
  const stop = startTaps(
    document,
    storage,
    () => tab,
    () => 1000,
    (fn) => fn(),
  );
  // The marked element may sit inside the control, as with the span in a tab; the counter looks
  // upwards for the control.
  (document.querySelector('[data-hit]') as HTMLElement).click();
  stop();
  return Object.keys(readTaps(storage));
}

// Covers the order in which a label is chosen (tracking label, accessible label, then text), how
// it is tidied, and what is not counted. "٣:٣٠ · 50%" is counted although it is mostly digits,
// because the middle dot is not among the characters of a bare number.
describe('the tap counter counts controls by their label', () => {
  it.each([
    ['a button by its text', '<button data-hit>Pray now</button>', ['today › Pray now']],
    [
      'the tracking label first',
      '<button data-track="hero.pray" aria-label="x" data-hit>🕌</button>',
      ['today › hero.pray'],
    ],
    [
      'then the accessible label',
      '<a href="#" aria-label="Close" data-hit>✕</a>',
      ['today › Close'],
    ],
    [
      'from a span inside a tab',
      '<div role="tab"><span data-hit>Log</span></div>',
      ['today › Log'],
    ],
    [
      'a disclosure summary',
      '<details><summary data-hit>More</summary></details>',
      ['today › More'],
    ],
    [
      'white space folded and isolates removed',
      '<button data-hit>  Later\n  \u2066until\u2069   3 PM </button>',
      ['today › Later until 3 PM'],
    ],
    [
      'the parts of a label kept apart',
      '<button data-hit><span>WhatsApp</span><span>48 min</span></button>',
      ['today › WhatsApp 48 min'],
    ],
    ['a bare time', '<button data-hit>12:30</button>', []],
    [
      'Arabic-Indic digits and a percent',
      '<button data-hit>٣:٣٠ · 50%</button>',
      ['today › ٣:٣٠ · 50%'],
    ],
    ['a number with a slash', '<button data-hit>٣/٥</button>', []],
    ['a percentage', '<button data-hit> 45.5 % </button>', []],
    ['outside any control', '<div><p data-hit>Just text</p></div>', []],
    ['an empty button', '<button data-hit>   </button>', []],
  ])('%s', (_, html, keys) => {
    expect(clickInside(html)).toEqual(keys);
  });

  // 39 letters and one emoji make 40 code points, so the second emoji is dropped. Counted in
  // UTF-16 units, the cut at 40 would fall inside the first.
  it('cuts a label at 40 characters, never inside an emoji', () => {
    const label = `${'a'.repeat(39)}😀😀`;
    expect(clickInside(`<button data-hit>${label}</button>`)).toEqual([
      `today › ${'a'.repeat(39)}😀`,
    ]);
  });

  it('files the tap under the tab shown at the time of the tap', () => {
    expect(clickInside('<button data-hit>Save</button>', memoryStorage(), 'settings')).toEqual([
      'settings › Save',
    ]);
  });
});

describe('recording a tap', () => {
  // The second tap raises `n` to 2 and moves `last` to 250, while `first` stays at 100.
  it('adds one and keeps the first time', () => {
    const storage = memoryStorage();
    recordTap(storage, 'today › A', 100);
    recordTap(storage, 'today › A', 250);
    expect(readTaps(storage)).toEqual({ 'today › A': { n: 2, last: 250, first: 100 } });
  });

  // Labels l0 to l299 get the times 1000 to 1299. Tapping l0 again at 5000 leaves l1, at 1001, as
  // the oldest, so l1 goes when "new" makes 301. This shows that eviction follows the last tap and
  // not the order of insertion.
  it('keeps 300 labels: the 301st evicts the one tapped longest ago', () => {
    const storage = memoryStorage();
    for (let i = 0; i < TAP_LABELS_MAX; i++) recordTap(storage, `l${i}`, 1000 + i);
    recordTap(storage, 'l0', 5000);
    recordTap(storage, 'new', 6000);
    const keys = Object.keys(readTaps(storage));
    expect(keys).toHaveLength(TAP_LABELS_MAX);
    expect(keys).toContain('l0');
    expect(keys).toContain('new');
    expect(keys).not.toContain('l1');
  });

  // Broken JSON reads as an empty map, so the next tap starts again at 1. With a storage that
  // throws, the tap is lost quietly and reading gives an empty map.
  it('starts over from an unreadable map and ignores a storage that fails', () => {
    const storage = memoryStorage({ [SIDE_KEYS.taps]: '{broken' });
    recordTap(storage, 'x', 1);
    expect(readTaps(storage)).toEqual({ x: { n: 1, last: 1, first: 1 } });
    expect(() => recordTap(throwingStorage(), 'x', 1)).not.toThrow();
    expect(readTaps(throwingStorage())).toEqual({});
  });
});
