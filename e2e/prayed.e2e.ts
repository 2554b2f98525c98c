/*
 * Follows a prayer from the "Prayed" button to its stored record, then covers the prayers nobody
 * logged and the card of recent Fridays. Most tests open the app at a chosen Cairo time, act
 * through the sheets and read the record back by its day and prayer key. The sheets move in steps
 * marked by data-step, and the tests wait for the next step before touching it. The last test runs
 * on the simulated phone, because it looks at the reminders still planned there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, shot, withApp, storedLog } from './harness';

afterAll(closeBrowser);

const STAGE2 = { onboarded: true, stage: 2, stageMode: 'simple' };
// Thursday 8 January 2026 in Cairo: Dhuhr about 12:02 to 14:45, so 12:20 is in its first 30.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
/**
 * Dhuhr's window is over at this hour, so Fajr and Dhuhr can both count as ended and not logged.
 */
const THURSDAY_AFTERNOON = '2026-01-08T16:00:00+02:00';
const FRIDAY_AFTERNOON = '2026-01-09T13:30:00+02:00';
/**
 * Early in the Friday window, when the sheet asks about Jumu'ah in place of the usual question.
 */
const FRIDAY_DHUHR = '2026-01-09T12:12:00+02:00';

const sheet = (page: Page) => page.locator('[data-modal="prayed"] .prayed-sheet');
/** A sheet's screenshot once its slide-in has finished. */
async function sheetShot(page: Page, name: string) {
  // Waits on the sheet and on everything inside it, since a child may still be moving when the
  // sheet itself has stopped. The finished promise of an endless animation never settles, so one
  // inside a sheet would hang this helper.
  await page
    .locator('.sheet')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await shot(page, name);
}

/**
 * Gives undefined when the prayer has no record, so a test that reads a field from the result also
 * requires the record to exist.
 */
const stored = (page: Page, key: string) => storedLog(page).then((logs) => logs[key]);

describe('logging Dhuhr through the prayed sheet', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`gives first30, moves the focus to Asr and lists it in the log (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, lang, settings: STAGE2 },
        async ({ page }) => {
          const hero = page.locator('.hero');
          await hero.waitFor();
          expect(await hero.getAttribute('data-focus')).toBe('dhuhr');
          await page.locator('[data-action="prayed"]').click();
          await sheet(page).waitFor();
          expect(await sheet(page).getAttribute('data-step')).toBe('when');
          // 12:20 is about 18 minutes after Dhuhr's start near 12:02, inside the first 30.
          expect(await page.locator('.verdict').getAttribute('data-level')).toBe('first30');
          expect(await page.locator('.verdict-head').textContent()).toContain(
            lang === 'ar' ? 'الظهر · أول ٣٠ د' : 'Dhuhr · First 30 min',
          );
          await sheetShot(page, `prayed-when-${lang}`);

          await page.locator('[data-choice="now"]').click();
          // Both steps live in the same modal, so waiting for the modal alone would return at
          // once; the step attribute tells them apart.
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="jamaa"]').waitFor();
          expect(await page.locator('.qcard-title').textContent()).toBe(
            lang === 'ar' ? 'صليت مع حد؟' : 'Prayed with someone?',
          );
          await sheetShot(page, `prayed-jamaa-${lang}`);
          await page.locator('[data-choice="mosque"]').click();
          await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });

          const record = await stored(page, '2026-01-08:dhuhr');
          // An exact match to the millisecond, which holds because the page clock still shows the
          // opening time when "now" is tapped.
          expect(record.prayedAt).toBe(new Date(THURSDAY_DHUHR).toISOString());
          expect(record.jamaa).toBe('mosque');
          // With Dhuhr logged, Today moves on to the next prayer even though Dhuhr's own window is
          // still open.
          await page.locator('.hero[data-focus="asr"]').waitFor();
          await shot(page, `prayed-after-${lang}`);

          await page.locator('.tab[data-tab="log"]').click();
          const card = page.locator('.log-card[data-key="2026-01-08:dhuhr"]');
          await card.waitFor();
          // The log works out the same level as the sheet did, this time from the saved record.
          expect(await card.getAttribute('data-level')).toBe('first30');
          expect(await card.locator('.level-pill').textContent()).toBe(
            lang === 'ar' ? 'أول ٣٠ د' : 'First 30 min',
          );
          expect(await card.locator('.log-details').textContent()).toContain(
            lang === 'ar' ? 'جماعة في الجامع' : "Jama'a in the mosque",
          );
          await shot(page, `log-list-${lang}`);

          await card.click();
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="logged"]').waitFor();
          await sheetShot(page, `prayed-logged-${lang}`);
          // Takes the log back: the sheet returns to its first step, and the record stays in
          // storage without its prayed time.
          await page.locator('[data-modal="prayed"] .btn.block').click();
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="when"]').waitFor();
          expect((await stored(page, '2026-01-08:dhuhr')).prayedAt).toBeUndefined();
        },
      );
    });
  }
});

describe("Jumu'ah in the prayed sheet on a narrow phone", () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`asks how Jumu'ah was prayed with the mosque preselected, within 360 px (${lang})`, async () => {
      await withApp(
        { now: FRIDAY_DHUHR, fixed: true, lang, settings: { ...STAGE2, gender: 'male' } },
        async ({ page }) => {
          // Narrowed before the sheet is opened, so the sheet is laid out at 360 px from the
          // start.
          await page.setViewportSize({ width: 360, height: 780 });
          await page.locator('[data-action="prayed"]').click();
          await page.locator('[data-choice="now"]').click();
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="jamaa"]').waitFor();
          expect(await page.locator('.qcard-title').textContent()).toBe(
            lang === 'ar' ? 'صليت الجمعة إزاي؟' : "How did you pray Jumu'ah?",
          );
          // Nothing has been chosen in this step yet, so the pressed state is the sheet's own
          // suggestion for Friday.
          expect(await page.locator('[data-choice="mosque"]').getAttribute('aria-pressed')).toBe(
            'true',
          );
          // scrollWidth counts content that sticks out and clientWidth does not, so a difference
          // above zero means something is wider than the sheet.
          const overflow = await page
            .locator('.sheet')
            .evaluate((el) => el.scrollWidth - el.clientWidth);
          expect(overflow).toBeLessThanOrEqual(0);
          await sheetShot(page, `prayed-jumuah-360-${lang}`);
          await page.locator('[data-choice="mosque"]').click();
          await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
          expect((await stored(page, '2026-01-09:dhuhr')).jamaa).toBe('mosque');
        },
      );
    });
  }
});

describe('unlogged prayers and Fridays on Today', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`offers the forgotten log and a fresh start (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_AFTERNOON, fixed: true, lang, settings: STAGE2 },
        async ({ page }) => {
          const card = page.locator('.unlogged-card');
          await card.waitFor();
          expect(await card.locator('.unlogged-line').textContent()).toBe(
            lang === 'ar'
              ? '❓ الفجر والظهر: عدّوا وماتسجلوش'
              : '❓ Fajr and Dhuhr: ended, not logged',
          );
          await shot(page, `unlogged-card-${lang}`);
          // The card's first button deals with the earliest prayer on it: Fajr gets the forgotLog
          // mark, while Dhuhr stays unlogged and keeps the card on the page.
          await card.locator('.btn').first().click();
          await page.locator('[data-modal="forgot"] .forgot-sheet').waitFor();
          await sheetShot(page, `unlogged-forgot-${lang}`);
          await page.locator('[data-modal="forgot"] .btn.primary').click();
          await page.locator('[data-modal="forgot"]').waitFor({ state: 'detached' });
          expect((await stored(page, '2026-01-08:fajr')).forgotLog).toBe(true);

          // The last button is the fresh start. It marks the remaining Dhuhr as missed, which
          // leaves the card nothing to list, so it goes away.
          await card.locator('.btn').last().click();
          await page.locator('[data-modal="freshStart"] .fresh-sheet').waitFor();
          await sheetShot(page, `unlogged-fresh-${lang}`);
          await page.locator('[data-modal="freshStart"] .btn.primary').click();
          await card.waitFor({ state: 'detached' });
          expect((await stored(page, '2026-01-08:dhuhr')).missed).toBe(true);
        },
      );
    });

    it(`shows the recent Fridays on a Friday afternoon (${lang})`, async () => {
      // Builds a Friday Dhuhr record with a window from 11:55 to 14:40 Cairo time, given in UTC;
      // the patch adds what became of the prayer.
      const friday = (day: string, patch: object) => ({
        key: `${day}:dhuhr`,
        day,
        prayer: 'dhuhr',
        windowStart: `${day}T09:55:00.000Z`,
        windowEnd: `${day}T12:40:00.000Z`,
        ...patch,
      });
      // Three Fridays with three outcomes: in the mosque at 12:10 Cairo time, alone at 13:30, and
      // missed. Storage is keyed by each record's own key, as the app expects to find it.
      const logs = [
        friday('2025-12-19', { prayedAt: '2025-12-19T10:10:00.000Z', jamaa: 'mosque' }),
        friday('2025-12-26', { prayedAt: '2025-12-26T11:30:00.000Z', jamaa: 'alone' }),
        friday('2026-01-02', { missed: true }),
      ];
      await withApp(
        {
          now: FRIDAY_AFTERNOON,
          fixed: true,
          lang,
          settings: { ...STAGE2, gender: 'male', onboardedAt: '2025-12-10T08:00:00.000Z' },
          storage: { 'sumaro.log.v1': Object.fromEntries(logs.map((l) => [l.key, l])) },
        },
        async ({ page }) => {
          const card = page.locator('.fridays-card');
          await card.waitFor();
          const states = await card
            .locator('.friday-cell')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
          // The middle three cells are the seeded Fridays in date order: mosque gives "jumuah",
          // alone gives "dhuhr", missed stays "missed". The outer two have no seeded record. Just
          // one of the five is "jumuah", hence "1 of 5" below.
          expect(states).toEqual(['open', 'jumuah', 'dhuhr', 'missed', 'missed']);
          expect(await card.locator('.fridays-count').textContent()).toBe(
            lang === 'ar' ? '١ من ٥ جُمَع' : '1 of 5 Fridays',
          );
          await card.scrollIntoViewIfNeeded();
          await shot(page, `fridays-card-${lang}`);
        },
      );
    });
  }
});

describe('logging through the prayed sheet on the phone', () => {
  // Thursday 1 January 2026 in Cairo: Dhuhr from 11:59, its notification identifiers 45410 + step.
  const DHUHR_IDS = (id: number) => id >= 45_410 && id < 45_420;

  it("takes the prayer's remaining reminders off the phone", async () => {
    const app = await openApp({
      now: '2026-01-01T12:02:00+02:00',
      query: 'phone=sim',
      lang: 'en',
      settings: { ...STAGE2, cardSetupDone: true },
    });
    try {
      const { page } = app;
      // Aborts requests to hosts other than the local machine, so the result does not hang on
      // outside services.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await page.waitForFunction(() => !!window.__simPhone);
      // Counts what is still planned for this Dhuhr, whichever step it belongs to: identifiers
      // 45410 to 45419.
      const dhuhrPending = async () =>
        (
          await page.evaluate(() => window.__simPhone!.pending() as unknown as { id: number }[])
        ).filter((n) => DHUHR_IDS(n.id)).length;
      // There must be something to remove first, or the zero below would prove nothing.
      await expect.poll(dhuhrPending, { timeout: 10_000 }).toBeGreaterThan(0);

      await page.locator('[data-action="prayed"]').click();
      await page.locator('[data-choice="now"]').click();
      await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="jamaa"]').waitFor();
      // The reminders go as soon as "now" is chosen, while the question about company is still
      // open; a person who leaves the sheet there is not reminded again.
      await expect.poll(dhuhrPending, { timeout: 10_000 }).toBe(0);
      await page.locator('[data-choice="alone"]').click();
      await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });
});
