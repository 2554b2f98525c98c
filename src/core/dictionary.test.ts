/*
 * Joins the dictionary's parts into one table and checks rules that span them. The static imports
 * also run each later part's `addTexts`, so lookups work before the first test starts. Most checks
 * collect offending keys and expect an empty list, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_TEXTS, textPair, type TextKey } from './dictionary';
import { ANALYTICS_TEXTS } from './dictionary-analytics';
import { LATER_TEXTS } from './dictionary-later';
import { LATER_PLANNER_TEXTS } from './dictionary-later-planner';
import { PRAY_TEXTS } from './dictionary-pray';
import { REVIEW_KEYS } from './dictionary-review';
import { TODAY_PARTS_TEXTS } from './dictionary-today-parts';

/**
 * `FIRST_TEXTS` stays first, because the loading test skips index 0.
 */
const PARTS = [
  FIRST_TEXTS,
  LATER_TEXTS,
  ANALYTICS_TEXTS,
  LATER_PLANNER_TEXTS,
  PRAY_TEXTS,
  TODAY_PARTS_TEXTS,
];
/**
 * Merging hides repeated keys, so the duplicate check reads `PARTS` instead.
 */
const ALL = Object.assign({}, ...PARTS) as Record<TextKey, { ar: string; en: string }>;
const entries = Object.entries(ALL);

describe('the dictionary', () => {
  it('has an Arabic and an English text for every key', () => {
    expect(entries.filter(([, p]) => !p.ar.trim() || !p.en.trim()).map(([k]) => k)).toEqual([]);
  });

  it('holds each key in one part only, and lists for review only keys it has', () => {
    const keys = PARTS.flatMap((part) => Object.keys(part));
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(REVIEW_KEYS.filter((k) => !(k in ALL))).toEqual([]);
  });

  it('finds the later texts once their part has loaded', () => {
    // One key stands for its part, as a single call registers them all.
    for (const part of PARTS.slice(1)) {
      const key = Object.keys(part)[0] as TextKey;
      expect(textPair(key)).toEqual(ALL[key]);
    }
  });

  it('writes Arabic texts with Arabic-Indic digits and English ones with ASCII digits', () => {
    expect(entries.filter(([, p]) => /[0-9]/.test(p.ar)).map(([k]) => k)).toEqual([]);
    expect(entries.filter(([, p]) => /[٠-٩]/.test(p.en)).map(([k]) => k)).toEqual([]);
  });
});
