/*
 * Walks through the first run of the app, from the intro to the first card that asks for more
 * details. One test switches the language on a fresh install, one goes through every onboarding
 * step in each language up to the Today tab, and the last starts with the onboarding done and Fajr
 * logged. The steps within a test build on each other, and saved answers are read back from the
 * settings in localStorage. Screens are also measured at two phone widths on the way.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, shot } from './harness';

afterAll(closeBrowser);

// A Monday morning in Cairo: Fajr is over, Dhuhr not yet.
const NOW = '2026-03-02T09:00:00+02:00';

/**
 * Finds a button by its exact accessible name, so a longer label that contains the same words is
 * not pressed by mistake.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();
/**
 * A locator is looked up again at each use, so this can be polled while the tab bar appears.
 */
const tabs = (page: Page) => page.locator('.tab-bar [data-tab]');
/**
 * Gives an empty object before anything is saved, so reading a field yields undefined and does not
 * throw.
 */
const settings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'));
/** Waits for entrance animations to end, so a screenshot shows the settled screen. */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Content wider than the visible area makes scrollWidth exceed clientWidth, which means the page
 * would scroll sideways.
 */
const overflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
/** Shots at the narrowest and widest phones we design for, with no sideways scrolling. */
async function atWidths(page: Page, name: string) {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 800 });
    await still(page);
    expect(await overflows(page), `${name} at ${width} px`).toBe(false);
    await shot(page, `${name}-${width}`);
  }
  // Puts the size back, or the next step would run at 430 px, the last width measured.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('a fresh install shows only the onboarding', () => {
  it('has the language button and no tabs, and switches language both ways', async () => {
    const app = await openApp({ now: NOW, fixed: true });
    const { page } = app;
    try {
      await expect.poll(() => page.locator('.intro').count()).toBe(1);
      // The button names the language it switches to, so it reads EN while the page is Arabic.
      expect(await page.locator('.lang-button').innerText()).toBe('EN');
      expect(await tabs(page).count()).toBe(0);
      expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
      expect(await page.locator('.intro-title').innerText()).toBe('صلاتك… سومارو');
      await still(page);
      await shot(page, 'onboarding-intro-ar');

      await page.locator('.lang-button').click();
      // The later reads do not wait by themselves; they rely on this poll having seen the new
      // language.
      await expect
        .poll(() => page.locator('.intro-title').innerText())
        .toBe('Your prayer, my prayer');
      expect(await page.locator('.lang-button').innerText()).toBe('ع');
      expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
      // The choice must be saved as well as shown.
      expect((await settings(page)).lang).toBe('en');
      await still(page);
      await shot(page, 'onboarding-intro-en');

      await page.locator('.lang-button').click();
      await expect.poll(() => page.locator('.intro-title').innerText()).toBe('صلاتك… سومارو');
    } finally {
      await app.close();
    }
  });
});

/**
 * These texts are used both to find the buttons and as expected results, so a wording change in
 * the app has to be made here too.
 */
const WALK = {
  ar: {
    next: 'التالي',
    start: 'يلا نبدأ',
    answer: 'ساعات، ونفسي أنتظم',
    chip: 'عشان أقرب من ربنا',
    later: 'يلا نبدأ (أكمل بعدين)',
    tabs: ['النهارده', 'تحليل', 'الإعدادات'],
  },
  en: {
    next: 'Next',
    start: "Let's start",
    answer: 'Sometimes, I want to be regular',
    chip: 'To be closer to Allah',
    later: 'Start (finish later)',
    tabs: ['Today', 'Analytics', 'Settings'],
  },
} as const;

describe('going through the onboarding lands on Today at stage 1', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`in ${lang === 'ar' ? 'Arabic' : 'English'}`, async () => {
      const w = WALK[lang];
      const app = await openApp({ now: NOW, fixed: true, lang });
      const { page } = app;
      try {
        // Three presses lead from the first slide to the fourth, where the button has a different
        // label.
        for (let i = 0; i < 3; i++) await press(page, w.next);
        await atWidths(page, `onboarding-slide4-${lang}`);
        await press(page, w.start);

        await page.locator('.ob-prays').waitFor();
        await atWidths(page, `onboarding-prays-${lang}`);
        await press(page, w.answer);

        await page.locator('.ob-why').waitFor();
        await press(page, w.chip);
        // Pressing the chip writes its own text into the box, and that text is later expected as
        // the saved reason.
        expect(await page.locator('.ob-why textarea').inputValue()).toBe(w.chip);
        await atWidths(page, `onboarding-why-${lang}`);
        await press(page, w.next);

        await page.locator('.ob-last').waitFor();
        await atWidths(page, `onboarding-last-${lang}`);
        // Finishing later must still complete the onboarding: the tabs appear and the settings are
        // saved.
        await press(page, w.later);

        await expect.poll(() => tabs(page).allInnerTexts()).toEqual([...w.tabs]);
        expect(await page.locator('.ob').count()).toBe(0);
        // The typed answer is stored as the short value 'sometimes'. Both timestamps equal NOW to
        // the millisecond, which holds only if the page clock has not moved during the walk.
        expect(await settings(page)).toMatchObject({
          onboarded: true,
          onboardedAt: new Date(NOW).toISOString(),
          prays: 'sometimes',
          learning: false,
          why: w.chip,
          goal: 'all5',
          stageMode: 'simple',
          stage: 1,
          stageSince: new Date(NOW).toISOString(),
        });
        await atWidths(page, `onboarding-today-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('the ask-later card comes once a prayer is logged', () => {
  // The times are in UTC: 03:10 is 05:10 in Cairo, inside a window from 04:54 to 06:20. The key
  // repeats the day and the prayer, and the record is stored under it.
  const prayedFajr = {
    key: '2026-03-02:fajr',
    day: '2026-03-02',
    prayer: 'fajr',
    windowStart: '2026-03-02T02:54:00.000Z',
    windowEnd: '2026-03-02T04:20:00.000Z',
    prayedAt: '2026-03-02T03:10:00.000Z',
  };
  for (const lang of ['ar', 'en'] as const) {
    it(`asks the sleep times first, and "Not now" closes it for today (${lang})`, async () => {
      const app = await openApp({
        now: NOW,
        fixed: true,
        lang,
        settings: {
          onboarded: true,
          onboardedAt: '2026-03-01T08:00:00.000Z',
          stageMode: 'simple',
          stage: 1,
          stageSince: '2026-03-01T08:00:00.000Z',
          cardSetupDone: true,
        },
        storage: { 'sumaro.log.v1': { [prayedFajr.key]: prayedFajr } },
      });
      const { page } = app;
      try {
        const card = page.locator('.ask[data-ask="sleep"]');
        await card.waitFor();
        // No sleep times are seeded, so these are the values the card proposes.
        expect(
          await card
            .locator('input[type="time"]')
            .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
        ).toEqual(['23:00', '06:30']);
        await atWidths(page, `ask-later-sleep-${lang}`);
        await card.locator('.ask-later').click();
        // Counts cards of every kind, so another question must not take the place of the closed
        // one.
        await expect.poll(() => page.locator('.ask').count()).toBe(0);
        // The day is stored as plain text, not JSON, so it is compared without parsing.
        expect(await page.evaluate(() => localStorage.getItem('sumaro.askDay'))).toBe('2026-03-02');
        expect((await settings(page)).asked).toEqual({ sleep: true });
      } finally {
        await app.close();
      }
    });
  }
});
