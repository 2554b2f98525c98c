/*
 * Compares the value of each time input in the sleep question with the text the app lays over it.
 * Both tests seed the same state, wait for the card and read its inputs through one helper, which
 * gathers value, overlay text, colour and position in a single pass. Arabic must show a matching
 * overlay above transparent input text, and English must have no overlay at all.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

// Monday 2 March 2026, 09:00 in Cairo, the day after onboarding, with Fajr logged: the ask-later
// card asks the sleep times in two time fields.
const NOW = '2026-03-02T09:00:00+02:00';
const SLEEP_ASK = {
  settings: {
    onboarded: true,
    onboardedAt: '2026-03-01T08:00:00.000Z',
    stageMode: 'simple',
    stage: 1,
    cardSetupDone: true,
  },
  storage: {
    'sumaro.log.v1': {
      '2026-03-02:fajr': {
        key: '2026-03-02:fajr',
        day: '2026-03-02',
        prayer: 'fajr',
        windowStart: '2026-03-02T02:54:00.000Z',
        windowEnd: '2026-03-02T04:20:00.000Z',
        prayedAt: '2026-03-02T03:10:00.000Z',
      },
    },
  },
};
/**
 * Directional isolates are invisible, yet they would make equal-looking strings differ, so they
 * are removed before comparing.
 */
const ISOLATES = /[\u2066-\u2069]/g;

/** Each time field of the card: its value, the text shown over it, and its own text's colour. */
const fields = (page: Page) =>
  page.locator('.ask[data-ask="sleep"] input[type="time"]').evaluateAll((els) =>
    els.map((el) => {
      // Only the element directly after the input counts as its overlay. Without one, the shown
      // text is null and covers is false, which is what the English test relies on for the text.
      const over = el.nextElementSibling?.matches('.time-over') ? el.nextElementSibling : null;
      const a = el.getBoundingClientRect();
      const b = over?.getBoundingClientRect();
      // Covering is judged by the left and top edges, each within one pixel. Width and height are
      // not compared.
      return {
        value: (el as HTMLInputElement).value,
        shown: over?.textContent ?? null,
        ownText: getComputedStyle(el).color,
        covers: !!b && Math.abs(a.left - b.left) < 1 && Math.abs(a.top - b.top) < 1,
      };
    }),
  );

describe("the app's own time field", () => {
  it('in Arabic shows the time in Arabic-Indic digits over the field, following a new value', async () => {
    await withApp({ now: NOW, fixed: true, lang: 'ar', ...SLEEP_ASK }, async ({ page }) => {
      await page.locator('.ask[data-ask="sleep"]').waitFor();
      const got = await fields(page);
      expect(got.map((f) => [f.value, f.shown?.replace(ISOLATES, '')])).toEqual([
        ['23:00', '١١:٠٠ م'],
        ['06:30', '٦:٣٠ ص'],
      ]);
      // An alpha of 0 makes the input's own digits transparent, so they do not show through the
      // text above them.
      expect(got.every((f) => f.covers && f.ownText === 'rgba(0, 0, 0, 0)')).toBe(true);
      const wake = page.locator('.ask[data-ask="sleep"] input[type="time"]').nth(1);
      await wake.fill('07:15');
      await expect
        .poll(async () => (await fields(page))[1].shown?.replace(ISOLATES, ''))
        .toBe('٧:١٥ ص');
      await page.locator('.ask[data-ask="sleep"]').screenshot({
        path: 'test-results/screens/time-field-ar.png',
      });
      await shot(page, 'time-field-today-ar');
    });
  });

  it('in English is the browser field alone', async () => {
    await withApp({ now: NOW, fixed: true, lang: 'en', ...SLEEP_ASK }, async ({ page }) => {
      await page.locator('.ask[data-ask="sleep"]').waitFor();
      const got = await fields(page);
      expect(got.map((f) => [f.value, f.shown])).toEqual([
        ['23:00', null],
        ['06:30', null],
      ]);
      // With nothing laid over it, a transparent input would look empty.
      expect(got[0].ownText).not.toBe('rgba(0, 0, 0, 0)');
    });
  });
});
