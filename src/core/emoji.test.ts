/*
 * Checks that a label splits into a leading icon and its text, on made-up labels and on real
 * dictionary entries.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_TEXTS as DICTIONARY } from './dictionary';
import { emojiSplit } from './emoji';

describe('a leading emoji is split from the label', () => {
  it.each<[string, string, string]>([
    ['🧎 Pray now', '🧎', 'Pray now'],
    ['Pray now', '', 'Pray now'],
    ['👨‍👩‍👦 العيلة', '👨‍👩‍👦', 'العيلة'],
    ['☀️ Sunrise', '☀️', 'Sunrise'],
    ['🧎🏽  Pray', '🧎🏽', 'Pray'],
    ['🕌Mosque', '🕌', 'Mosque'],
    ['⚠️', '⚠️', ''],
    ['✓ Prayed', '', '✓ Prayed'],
    ['Pray 🧎', '', 'Pray 🧎'],
    ['', '', ''],
  ])('%j', (label, icon, rest) => {
    // Joined family emoji and skin tones stay in one icon, and both spaces after 🧎🏽 go. ✓ is no
    // pictograph to the pattern, so it stays in the text.
    expect(emojiSplit(label)).toEqual({ icon, rest });
  });

  it('splits dictionary texts the tile pickers show', () => {
    // These expectations copy dictionary wording, so a change to either text must be made here
    // too.
    expect(emojiSplit(DICTIONARY.prayNow.ar)).toEqual({ icon: '🧎', rest: 'صلّي دلوقتي' });
    expect(emojiSplit(DICTIONARY.later.en)).toEqual({ icon: '⏳', rest: 'Later' });
  });
});
