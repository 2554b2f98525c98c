/*
 * Checks the status card and the bubble that the simulated phone draws from the app's plan. A test
 * waits for the start-up plans, pauses the page clock at a known minute and moves it in exact
 * steps, comparing title, colour and countdown at each stop. The card is read both as data from
 * the phone and as elements in the pulled-down shade. The last test walks through a whole night in
 * one run, so its stops must follow one another in time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr at 11:59.
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
const MIN = 60_000;

/** Waits for start-up's two plans, then turns the bubble on as the Settings switch does. */
async function simReady(page: Page) {
  // The phone object must exist before its state can be asked, so the two waits cannot be merged
  // or swapped.
  await page.waitForFunction(() => !!window.__simPhone);
  await page.waitForFunction(() => window.__simPhone!.state().status.plans >= 2);
  await page.evaluate(() => window.__sumaroBridge!.setBubble({ on: true }));
}

/** Pulls the notification shade down from the drawer, then closes the drawer. */
async function pullShade(page: Page) {
  // The same button opens and closes the drawer, and the shade's switch is inside it. A caller
  // must start with the drawer closed, or the first tap would hide the switch.
  await page.locator('[data-sim=fab]').click();
  await page.locator('[data-sim=shade-toggle]').click();
  await page.locator('[data-sim=fab]').click();
}

/**
 * Answers an empty value when no card is up, and otherwise just the two fields the tests compare.
 */
const card = (page: Page) =>
  page.evaluate(() => {
    const c = window.__simPhone!.card();
    return c && { title: c.title, color: c.color };
  });

describe('the simulated phone draws the status card and the bubble from the plan', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`counts down to Dhuhr, turns gold at the adhan and changes at +10 and +20 (${lang})`, async () => {
      await withApp(
        {
          now: BEFORE_DHUHR,
          lang,
          query: 'phone=sim',
          settings: { onboarded: true, stageMode: 'all' },
        },
        async ({ page }) => {
          await simReady(page);
          // Eight minutes before the adhan at 11:59, hence the 8:00 expected in title and bubble.
          await page.clock.pauseAt(new Date('2026-01-01T11:51:00+02:00'));
          await pullShade(page);
          const title = page.locator('[data-sim=shade] [data-sim=card-title]');
          const bubble = page.locator('[data-sim=bubble-time]');
          const dhuhr = lang === 'ar' ? 'الظهر' : 'Dhuhr';
          await expect.poll(() => title.textContent()).toContain('8:00');
          expect(await title.textContent()).toContain(dhuhr);
          expect(await bubble.textContent()).toBe('8:00');
          await shot(page, `status-card-before-${lang}`);

          // Lands on 11:59 itself. The count to the adhan has run out and a new one of 30 minutes
          // begins.
          await page.clock.runFor(8 * MIN);
          // The colour is polled first; once it has changed, the title read next belongs to the
          // new stage as well.
          await expect.poll(() => card(page)).toMatchObject({ color: '#1B5E20' });
          expect((await card(page))!.title).toContain(lang === 'ar' ? 'أول ٣٠' : 'first 30');
          await expect.poll(() => bubble.textContent()).toBe('30:00');
          const first = page.locator('[data-sim=shade] .sim-block').first();
          expect(await first.getAttribute('class')).toContain('gold');
          await shot(page, `status-card-adhan-${lang}`);

          // 12:09, ten minutes into the prayer: 30 less 10 leaves 20:00, and the colour moves on.
          await page.clock.runFor(10 * MIN);
          await expect.poll(() => card(page)).toMatchObject({ color: '#8D5A00' });
          expect(await bubble.textContent()).toBe('20:00');

          // 12:19, with 10:00 left of the thirty minutes and the third colour.
          await page.clock.runFor(10 * MIN);
          await expect.poll(() => card(page)).toMatchObject({ color: '#A61B1B' });
          // The running countdown keeps the digits 0-9 in Arabic too, while the fixed ٣٠ in the
          // earlier title does not.
          expect((await card(page))!.title).toContain(lang === 'ar' ? 'آخر 10:00' : 'last 10:00');
          expect(await bubble.textContent()).toBe('10:00');
          await page.locator('[data-sim=fab]').click();
          await page.locator('[data-sim=next] li').first().waitFor();
          await shot(page, `status-card-last-${lang}`);
        },
      );
    });

    it(`the setup sheet's answers change the card (${lang})`, async () => {
      await withApp(
        {
          now: BEFORE_DHUHR,
          lang,
          query: 'phone=sim',
          settings: { onboarded: true, stageMode: 'all', cardSetupDone: undefined },
        },
        async ({ page }) => {
          await simReady(page);
          // The sheet comes up by itself because cardSetupDone is undefined in the settings above;
          // nothing is tapped to open it.
          const sheet = page.locator('[data-modal=cardSetup] .sheet');
          await sheet.waitFor();
          // Waits for the running animations of the sheet and its children to end, so the
          // screenshot does not catch it in motion.
          await sheet.evaluate((el) =>
            Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
          );
          await shot(page, `card-setup-${lang}`);
          // One tap for each question, in the order the sheet asks them. The answers arrive in the
          // plan below as line: false, block: 15, every: 10 and bubble: 'l'.
          for (const value of ['timer', '15', '10', 'l'])
            await sheet.locator(`button[data-value="${value}"]`).click();
          // The last answer closes the sheet, with no separate button to save.
          await sheet.waitFor({ state: 'detached' });
          await expect
            .poll(() => page.evaluate(() => window.__simPhone!.state().status.options?.card))
            .toEqual({ block: 15, every: 10, line: false, bubble: 'l' });
          await pullShade(page);
          // The title must be there first; a count of 0 for the line would also pass on a shade
          // that is not drawn yet.
          await page.locator('[data-sim=shade] [data-sim=card-title]').waitFor();
          expect(await page.locator('[data-sim=shade] [data-sim=card-line]').count()).toBe(0);
          expect(await page.locator('.sim-bubble').getAttribute('class')).toContain('sim-bubble-l');
          const stored = await page.evaluate(() =>
            JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'),
          );
          // This flag is what keeps the sheet from coming up again.
          expect(stored.cardSetupDone).toBe(true);
          await shot(page, `card-setup-done-${lang}`);
        },
      );
    });
  }
});

describe('the status card at night', () => {
  const STILL_UP = { en: '🌙 Still up', ar: '🌙 لسه صاحي' } as const;
  for (const lang of ['en', 'ar'] as const) {
    it(`holds the night card from bedtime until half an hour before Fajr, past Isha's end (${lang})`, async () => {
      await withApp(
        {
          now: '2026-01-01T22:50:00+02:00',
          lang,
          query: 'phone=sim',
          settings: { onboarded: true, stageMode: 'all', bedtime: '23:00', wake: '06:00' },
        },
        async ({ page }) => {
          await simReady(page);
          await page.clock.pauseAt(new Date('2026-01-01T22:51:00+02:00'));
          // Moves the clock forward by the difference to the given moment and reads the title
          // there, or '' when there is no card. The clock cannot run backwards, so calls must come
          // in order of time; from 22:51 to 23:05 it runs 14 minutes.
          const titleAt = async (iso: string) => {
            const now = await page.evaluate(() => Date.now());
            await page.clock.runFor(Date.parse(iso) - now);
            return (await card(page))?.title ?? '';
          };
          // Isha ends at 23:13; the plan handed over at 23:10 still holds it then.
          for (const t of ['23:05', '23:14', '23:40'])
            expect(await titleAt(`2026-01-01T${t}:00+02:00`), t).toContain(STILL_UP[lang]);
          // Runs 3 hours and 20 minutes in one step, through midnight, and the night card must
          // still be up.
          expect(await titleAt('2026-01-02T03:00:00+02:00')).toContain(STILL_UP[lang]);
          await pullShade(page);
          await shot(page, `status-card-night-${lang}`);
          await page.locator('[data-sim=fab]').click();
          await page.locator('[data-sim=fab]').click();
          // The last half hour before Fajr has begun at 04:50, so the title now names the prayer.
          expect(await titleAt('2026-01-02T04:50:00+02:00')).toContain(
            lang === 'en' ? 'Fajr' : 'الفجر',
          );
        },
      );
    });
  }
});
