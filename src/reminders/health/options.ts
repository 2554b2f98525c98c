// The status card's four options (what the card shows, the size of its blocks, how often its
// line refreshes, the bubble's size), each with its question, hint, choices and default.
import type { Store } from '../../core/store';
import type { Settings, TextPair } from '../../core/types';

/**
 * Each key is also a field name of Settings, since the value types are looked up as `Settings[K]`.
 * Adding a key here obliges BY_KEY to gain an entry for it.
 */
export type CardOptionKey = 'cardStyle' | 'blockMin' | 'cardEvery' | 'bubbleSize';
/**
 * Strips undefined from the setting's type, so a choice can't stand for "not set"; an unset option
 * is answered by `fallback`.
 */
export type CardOptionValue<K extends CardOptionKey> = NonNullable<Settings[K]>;

/**
 * K ties the key, the choices and the default to one setting. Left at its default it covers all
 * four keys, which lets CARD_OPTIONS hold them in one array.
 */
export interface CardOption<K extends CardOptionKey = CardOptionKey> {
  key: K;
  question: TextPair;
  hint: TextPair;
  choices: { value: CardOptionValue<K>; label: TextPair }[];
  /**
   * Must be one of `choices`: the type only checks the kind of value, and cardOption returns it
   * without looking it up.
   */
  fallback: CardOptionValue<K>;
}

/**
 * The mapped type demands an entry for each key and keeps each entry's own value type, so
 * cardOption can index it with a generic key and still get `CardOption<K>`.
 */
const BY_KEY: { [K in CardOptionKey]: CardOption<K> } = {
  cardStyle: {
    key: 'cardStyle',
    question: {
      ar: 'الكارت اللي فوق في الإشعارات يبيّن إيه؟',
      en: 'What should the top card show?',
    },
    hint: {
      ar: 'الخط بيتملي مع الوقت، والعداد بيعدّ للي جاي.',
      en: "The line fills as time passes; the timer counts to what's next.",
    },
    choices: [
      { value: 'line', label: { ar: 'الخط + العداد', en: 'Line + timer' } },
      { value: 'timer', label: { ar: 'العداد بس', en: 'Timer only' } },
    ],
    fallback: 'line',
  },
  blockMin: {
    key: 'blockMin',
    question: { ar: 'كل مربع في الخط = قد إيه؟', en: 'Each block on the line =' },
    hint: {
      ar: 'أول مربع دايماً = أول ٣٠ د (دهبي).',
      en: 'The first block is always the first 30 min (gold).',
    },
    choices: [
      { value: 15, label: { ar: '١٥ د', en: '15 min' } },
      { value: 30, label: { ar: '٣٠ د', en: '30 min' } },
      { value: 60, label: { ar: 'ساعة', en: '1 hour' } },
    ],
    fallback: 30,
  },
  cardEvery: {
    key: 'cardEvery',
    question: { ar: 'الخط يتحدّث كل قد إيه؟', en: 'Refresh the line every' },
    hint: {
      ar: 'وبيتحدّث كمان أول ما تفتح الشاشة، فهتلاقيه مظبوط وانت بتبص.',
      en: "It also refreshes the moment the screen turns on, so it's right when you look.",
    },
    choices: [
      { value: 5, label: { ar: '٥ د', en: '5 min' } },
      { value: 10, label: { ar: '١٠ د', en: '10 min' } },
      { value: 15, label: { ar: '١٥ د', en: '15 min' } },
    ],
    fallback: 5,
  },
  bubbleSize: {
    key: 'bubbleSize',
    question: { ar: 'حجم الفقاعة العايمة', en: 'Floating bubble size' },
    hint: {
      ar: 'بتبيّن الوقت كامل دايماً، زي «الظهر ١:٥٢».',
      en: 'It always shows the full time, like «Dhuhr 1:52».',
    },
    choices: [
      { value: 's', label: { ar: 'صغيرة', en: 'Small' } },
      { value: 'm', label: { ar: 'عادية', en: 'Normal' } },
      { value: 'l', label: { ar: 'كبيرة', en: 'Large' } },
    ],
    fallback: 'm',
  },
};

/** The options in the order they are asked. */
export const CARD_OPTIONS: readonly CardOption[] = [
  BY_KEY.cardStyle,
  BY_KEY.blockMin,
  BY_KEY.cardEvery,
  BY_KEY.bubbleSize,
];

/**
 * Starts with a space because it is joined straight onto a choice's label, as in "Line + timer
 * (default)".
 */
export const DEFAULT_MARK: TextPair = { ar: ' (المعتاد)', en: ' (default)' };

/** The option's value: the setting when it is one of the choices, else the default. */
export function cardOption<K extends CardOptionKey>(
  settings: Settings,
  key: K,
): CardOptionValue<K> {
  const o: CardOption<K> = BY_KEY[key];
  // For blockMin, a stored 15 comes back as 15, while undefined or an unlisted 45 gives the
  // default 30. The stored setting itself is left unchanged.
  const value = settings[key];
  return o.choices.find((c) => c.value === value)?.value ?? o.fallback;
}

/** Stores the choice and rebuilds reminders, which hands the options to the phone. */
export async function setCardOption<K extends CardOptionKey>(
  store: Store,
  key: K,
  value: CardOptionValue<K>,
  rebuild: () => Promise<unknown>,
): Promise<void> {
  // The patch holds just this one key. It is filled by assignment because a literal with a
  // computed generic key would lose the link between key and value type.
  const patch: Partial<Settings> = {};
  patch[key] = value;
  store.updateSettings(patch);
  // Runs after the store update so that the rebuild can read the new value. If it rejects, the
  // caller gets the error but the choice stays stored.
  await rebuild();
}
