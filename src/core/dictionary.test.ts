/*
 * Checks the two dictionary parts together. Importing `LATER_TEXTS` as a value loads the later
 * part, which the lookup test depends on, since `dictionary.ts` imports only its type.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_TEXTS, textPair, type TextKey } from './dictionary';
import { LATER_TEXTS } from './dictionary-later';
import { REVIEW_KEYS } from './dictionary-review';

/**
 * In this merge a key held by both parts would silently take the later text, so the duplicate
 * check compares the parts themselves.
 */
const ALL = { ...FIRST_TEXTS, ...LATER_TEXTS };
const entries = Object.entries(ALL);

describe('the dictionary', () => {
  it('has an Arabic and an English text for every key', () => {
    expect(entries.filter(([, p]) => !p.ar.trim() || !p.en.trim()).map(([k]) => k)).toEqual([]);
  });

  it('holds each key in one part only, and lists for review only keys it has', () => {
    expect(Object.keys(FIRST_TEXTS).filter((k) => k in LATER_TEXTS)).toEqual([]);
    expect(REVIEW_KEYS.filter((k) => !(k in ALL))).toEqual([]);
  });

  it('finds the later texts once their part has loaded', () => {
    const key = Object.keys(LATER_TEXTS)[0] as TextKey;
    expect(textPair(key)).toEqual(ALL[key as keyof typeof ALL]);
  });

  it('writes Arabic texts with Arabic-Indic digits and English ones with ASCII digits', () => {
    expect(entries.filter(([, p]) => /[0-9]/.test(p.ar)).map(([k]) => k)).toEqual([]);
    expect(entries.filter(([, p]) => /[٠-٩]/.test(p.en)).map(([k]) => k)).toEqual([]);
  });
});
