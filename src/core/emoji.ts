// Tile pickers show a label's leading emoji as an icon above the rest of the label.

/** A label split into its leading emoji and the text after it. */
export interface EmojiSplit {
  icon: string;
  rest: string;
}

// A pictograph, then any run of variation selectors, skin-tone modifiers, zero-width joiners and
// further pictographs (so "👨‍👩‍👦" stays one icon), then optional spaces.
const LEADING_EMOJI =
  /^(\p{Extended_Pictographic}(?:[\uFE0E\uFE0F\u200D]|\p{Emoji_Modifier}|\p{Extended_Pictographic})*)\s*/u;

/**
 * The label's leading emoji and the rest after the spaces that follow it; a label that does not
 * start with a pictograph gives an empty icon and the whole label.
 */
export function emojiSplit(label: string): EmojiSplit {
  const match = LEADING_EMOJI.exec(label);
  if (!match) return { icon: '', rest: label };
  return { icon: match[1], rest: label.slice(match[0].length) };
}
