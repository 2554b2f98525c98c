/*
 * Feeds raw values to the two cleaning functions and compares the exact text they return. The
 * first table covers what vanishes and what turns into a blank; the second covers the cut, which
 * works on the text left after stripping.
 */
import { describe, expect, it } from 'vitest';
import { cleanOutsideText, OUTSIDE_TITLE_MAX, stripOutsideText } from './outside-text';

describe('outside text loses its direction controls and control characters', () => {
  it.each<[string, unknown, string]>([
    ['right-to-left override', 'Mall\u202E of Arabia', 'Mall of Arabia'],
    ['embeddings and pop', '\u202Aدار\u202B السلام\u202C', 'دار السلام'],
    ['left-to-right override', '\u202Dabc', 'abc'],
    ['isolates', '\u2066Zamalek\u2069 \u2067الزمالك\u2069 \u2068x\u2069', 'Zamalek الزمالك x'],
    ['direction marks and the Arabic letter mark', '\u200Eجامع\u200F \u061Cالنور', 'جامع النور'],
    ['line breaks and tabs become one blank', 'Line one\n\n\tline two\r\n', 'Line one line two'],
    ['other control characters', 'a\u0000b\u0007c\u009Fd', 'a b c d'],
    ['joiners in an emoji stay', '👨‍👩‍👧 family', '👨‍👩‍👧 family'],
    ['a plain name is unchanged', 'مسجد الحسين', 'مسجد الحسين'],
    ['not a text', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, raw, expected) => {
    expect(stripOutsideText(raw)).toBe(expected);
  });
});

describe('outside text is capped', () => {
  const long = 'x'.repeat(10_000);
  it.each<[string, string, number, string]>([
    ['at the limit it stays whole', 'a'.repeat(120), 120, 'a'.repeat(120)],
    ['one over is cut with an ellipsis', 'a'.repeat(121), 120, `${'a'.repeat(119)}…`],
    ['10,000 characters give the default cap', long, OUTSIDE_TITLE_MAX, `${'x'.repeat(119)}…`],
    ['emoji count as one and are never split', '🕌'.repeat(6), 5, '🕌🕌🕌🕌…'],
    ['no blank before the ellipsis', 'ab cd', 4, 'ab…'],
    ['controls are dropped before counting', `${'\u202E'.repeat(50)}abc`, 3, 'abc'],
  ])('%s', (_case, raw, max, expected) => {
    // A row whose max is 120 leaves the argument out and so exercises the default; other limits
    // are passed.
    const got = max === OUTSIDE_TITLE_MAX ? cleanOutsideText(raw) : cleanOutsideText(raw, max);
    expect(got).toBe(expected);
    // Counted in code points as the cut does: four mosques and the ellipsis are 5 here but 9 by
    // `length`.
    expect(Array.from(got).length).toBeLessThanOrEqual(max);
  });
});
