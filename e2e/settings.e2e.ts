/*
 * Drives the settings screen in a browser and checks what its choices do to the page, to local
 * storage and to the Today and Log tabs. A test opens the app at a set instant with prepared
 * settings, walks to a group through the small helpers below, then reads the DOM or the stored
 * JSON. Some groups appear once the advanced part is shown, so that step comes before opening
 * them. The restore test runs two apps in turn and carries the exported text and the log keys from
 * the first to the second.
 */
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shot, withApp } from './harness';

// Runs once, after the last test of the file; the tests themselves close just the app they opened.
afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr about 11:59.
const MORNING = '2026-01-01T09:00:00+02:00';
// Just after midnight, between the middle of the night and Fajr.
const AFTER_MIDNIGHT = '2026-01-02T00:40:00+02:00';
/**
 * The base of the starting settings in all the tests here. Tests that need more spread it and add
 * their own keys, so a change here reaches them too.
 */
const READY = { onboarded: true, cardSetupDone: true, stageMode: 'all' };

/**
 * Waits for the screen after the tap because count() reads the DOM as it is at that moment and
 * does not wait.
 */
async function openSettings(page: Page) {
  await page.locator('.tab[data-tab="settings"]').click();
  await page.locator('.settings-screen').waitFor();
}

/**
 * Opening a group takes the body of the previous one off the page, so a locator into that earlier
 * group finds nothing until it is opened again.
 */
async function openGroup(page: Page, id: string) {
  await page.locator(`.set-group[data-group="${id}"] .set-group-head`).click();
  await page.locator(`.set-group[data-group="${id}"] .set-group-body`).waitFor();
}

/**
 * Needs the settings screen to be open already. The groups you, places, perms, parts and share are
 * opened after this step.
 */
async function showAdvanced(page: Page) {
  await page.locator('.set-advanced').click();
  await page.locator('.set-advanced-groups').waitFor();
}

/**
 * Answers the time as it is shown, so in Arabic it comes in Arabic-Indic digits and must be
 * converted before any arithmetic.
 */
const dayTime = (page: Page, prayer: string) =>
  page.locator(`.day-cell[data-prayer="${prayer}"] .day-time`).textContent();

/**
 * A missing key parses the text 'null' and so answers null instead of throwing. The key goes in as
 * an argument because the function runs in the page and cannot see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Keyed by the language a test starts in: lang is the label of the button that leads away from it,
 * and other is the code that must be stored after the tap.
 */
const TEXTS = {
  ar: { lang: 'English', prayerGroup: 'الصلاة والنوم', other: 'en' },
  en: { lang: 'عربي', prayerGroup: 'Prayer & sleep', other: 'ar' },
} as const;

describe('the settings screen', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`shows its groups closed, opens one at a time and switches the language (${lang})`, async () => {
      await withApp({ now: MORNING, fixed: true, lang, settings: READY }, async ({ page }) => {
        await openSettings(page);
        // A closed group has no body in the DOM at all, so a count of 0 means that all of them are
        // closed.
        expect(await page.locator('.set-group-body').count()).toBe(0);
        expect(
          await page.locator('.set-group[data-group="prayer"] .set-group-title').textContent(),
        ).toBe(TEXTS[lang].prayerGroup);
        await shot(page, `settings-${lang}`);
        await openGroup(page, 'prayer');
        await openGroup(page, 'look');
        // Opening a group closes the other.
        expect(await page.locator('.set-group-body').count()).toBe(1);
        await shot(page, `settings-look-${lang}`);
        await page
          .locator('.set-choices[data-name="lang"] .set-choice', { hasText: TEXTS[lang].lang })
          .click();
        // Starting in ar, the language after the tap is en and the expected direction ltr;
        // starting in en it is rtl.
        const dir = TEXTS[lang].other === 'ar' ? 'rtl' : 'ltr';
        // The direction turns once the new language is applied to the page, so the checks below
        // wait for it.
        await page.waitForFunction((d) => document.documentElement.dir === d, dir);
        expect((await stored(page, 'sumaro.settings.v1')).lang).toBe(TEXTS[lang].other);
        // The screen stays where it was: the Look group is still open, now in the other language.
        expect(await page.locator('.set-group[data-group="look"] .set-group-body').count()).toBe(1);
      });
    });

    it(`an adjustment of Dhuhr moves its time on Today at once (${lang})`, async () => {
      await withApp({ now: MORNING, fixed: true, lang, settings: READY }, async ({ page }) => {
        await page.locator('.day-cell[data-prayer="dhuhr"]').waitFor();
        // Has to be read before the tab changes, while the day's cells are on the page.
        const before = await dayTime(page, 'dhuhr');
        await openSettings(page);
        await openGroup(page, 'prayer');
        const row = page.locator('.set-adjust[data-prayer="dhuhr"]');
        // The last button adds a minute and the first takes one away: 0, 1, 2, then back to 1.
        // Both directions are tested, and the result still differs from the start.
        await row.locator('button').last().click();
        await row.locator('button').last().click();
        await row.locator('button').first().click();
        // Compares the whole object, so an entry for another prayer would fail the test as well.
        expect((await stored(page, 'sumaro.settings.v1')).adjust).toEqual({ dhuhr: 1 });
        expect(await row.locator('.set-adjust-value').textContent()).toContain(
          lang === 'ar' ? '+١' : '+1',
        );
        await shot(page, `settings-prayer-${lang}`);
        await page.locator('.tab[data-tab="today"]').click();
        await page.locator('.day-cell[data-prayer="dhuhr"]').waitFor();
        const after = await dayTime(page, 'dhuhr');
        expect(after).not.toBe(before);
        // Turns Arabic-Indic digits into 0-9 and takes the two digits after the first colon:
        // '١١:٥٩' becomes '11:59' and gives 59. A text without a time gives NaN, which fails the
        // check below.
        const minute = (s: string | null) =>
          Number(
            (s ?? '')
              .replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))
              .match(/:(\d\d)/)?.[1],
          );
        // Adding 60 before the remainder covers a step over the hour: from 11:59 to 12:00 it is (0
        // - 59 + 60) % 60 = 1.
        expect((minute(after) - minute(before) + 60) % 60).toBe(1);
      });
    });

    it(`Isha's end at Fajr keeps Isha open after midnight (${lang})`, async () => {
      await withApp(
        { now: AFTER_MIDNIGHT, fixed: true, lang, settings: READY },
        async ({ page }) => {
          await openSettings(page);
          // The strip is read while the settings screen stays open, so a new choice must reach it
          // without a change of tab.
          const strip = page.locator('.next-strip');
          await strip.waitFor();
          // With the setting untouched, Isha is already over at 00:40 and the strip names Fajr.
          expect(await strip.getAttribute('data-prayer')).toBe('fajr');
          await openGroup(page, 'prayer');
          await page.locator('.set-choices[data-name="ishaEnd"] .set-choice').first().click();
          // Polled, because the strip is drawn again some time after the tap.
          await expect.poll(() => strip.getAttribute('data-prayer')).toBe('isha');
          const s = await stored(page, 'sumaro.settings.v1');
          // A tap stores two things: the value itself and a flag that the user has chosen it.
          expect([s.ishaEnd, s.ishaEndChosen]).toEqual(['fajr', true]);
          // The last choice ends Isha before 00:40, so the strip must go back to Fajr; this shows
          // that the change works both ways.
          await page.locator('.set-choices[data-name="ishaEnd"] .set-choice').last().click();
          await expect.poll(() => strip.getAttribute('data-prayer')).toBe('fajr');
        },
      );
    });
  }

  it('seven taps on the About heading turn tester mode on and off, and with it the Ramadan look', async () => {
    await withApp({ now: MORNING, fixed: true, lang: 'en', settings: READY }, async ({ page }) => {
      await openSettings(page);
      await openGroup(page, 'look');
      // A locator is looked up again at each use, so this same one finds three themes now and four
      // once tester mode is on and the group is opened again.
      const themes = page.locator('.set-choices[data-name="theme"] .set-choice');
      expect(await themes.count()).toBe(3);
      await openGroup(page, 'about');
      const heading = page.locator('.set-about-heading');
      // Click by click, each awaited, so that all seven land on the heading while its group is
      // open.
      for (let i = 0; i < 7; i++) await heading.click();
      await expect.poll(() => page.locator('.toast').textContent()).toBe('🧪 tester');
      expect(await heading.textContent()).toContain('🧪');
      await openGroup(page, 'look');
      expect(await themes.count()).toBe(4);
      await openGroup(page, 'about');
      // A second round of seven switches the mode off again; the count has to start afresh after
      // the first round for this to work.
      for (let i = 0; i < 7; i++) await heading.click();
      await expect.poll(() => page.locator('.toast').textContent()).toBe('🧪 off');
      // The stored value must be false itself; a missing key would give undefined and fail.
      expect((await stored(page, 'sumaro.settings.v1')).tester).toBe(false);
    });
  });

  it("What's new from About lists every build, and the FAQ opens its answers", async () => {
    await withApp({ now: MORNING, fixed: true, lang: 'en', settings: READY }, async ({ page }) => {
      await openSettings(page);
      await openGroup(page, 'about');
      await page.locator('.set-group[data-group="about"] .btn', { hasText: "What's new" }).click();
      await page.locator('.whatsnew').waitFor();
      // An exact count, so adding or removing an entry in the list means changing this number too.
      expect(await page.locator('.whatsnew-entry').count()).toBe(94);
      expect(await page.locator('.whatsnew-entry h3').first().textContent()).toBe('Version 1.0');
      await shot(page, 'whatsnew-en');
      // Leaves the list of builds first, so that the FAQ button can be reached.
      await page.locator('.whatsnew .btn.primary').click();
      await page.locator('.set-faq').click();
      await page.locator('.faq-entry').first().waitFor();
      expect(await page.locator('.faq-entry').count()).toBe(8);
      await page.locator('.faq-entry summary').nth(1).click();
      await page.locator('.faq-entry summary').nth(5).click();
      // Unlike the settings groups, the answers do not close one another: the second and the sixth
      // are open together.
      expect(await page.locator('.faq-entry[open]').count()).toBe(2);
      await shot(page, 'faq-en');
    });
  });
});

describe('the four palettes', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`each theme renders the settings and Today at 360 and 390 px (${lang})`, async () => {
      // Tester mode adds the fourth theme; without it the loop would find no button at index 3.
      await withApp(
        { now: MORNING, fixed: true, lang, settings: { ...READY, tester: true } },
        async ({ page }) => {
          await openSettings(page);
          await openGroup(page, 'look');
          for (const theme of ['light', 'dark', 'calm', 'ramadan']) {
            // Themes are picked by position, so this list must keep the order of the buttons: calm
            // has index 2 and is the third one.
            const i = ['light', 'dark', 'calm', 'ramadan'].indexOf(theme);
            await page.locator('.set-choices[data-name="theme"] .set-choice').nth(i).click();
            // The theme name on the root element shows that the tap has taken effect, so the
            // screenshots show the new colours.
            await page.waitForFunction(
              (th) => document.documentElement.dataset.theme === th,
              theme,
            );
            for (const width of [360, 390]) {
              await page.setViewportSize({ width, height: 844 });
              await shot(page, `settings-${theme}-${width}-${lang}`);
            }
          }
          // The loop ends on ramadan, so that is the choice left in storage.
          expect((await stored(page, 'sumaro.settings.v1')).theme).toBe('ramadan');
          await page.locator('.tab[data-tab="today"]').click();
          await page.locator('.day-cell').first().waitFor();
          await shot(page, `today-ramadan-360-${lang}`);
        },
      );
    });
  }
});

describe('advanced settings', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`shows every advanced group and the permission rows without asking (${lang})`, async () => {
      await withApp(
        {
          now: MORNING,
          fixed: true,
          lang,
          settings: {
            ...READY,
            gender: 'female',
            home: { lat: 30.05, lng: 31.24 },
            places: [
              { id: 'a', kind: 'mosque', name: 'مسجد النور', pos: { lat: 30.06, lng: 31.25 } },
              { id: 'b', kind: 'house', name: 'Ali', pos: { lat: 0, lng: 0 } },
            ],
            people: ['Omar'],
          },
        },
        async ({ page }) => {
          await openSettings(page);
          await showAdvanced(page);
          // Counts the groups inside the advanced part alone; the plain groups above it are left
          // out by the selector.
          expect(await page.locator('.set-advanced-groups .set-group').count()).toBe(7);
          await openGroup(page, 'you');
          // The period is offered to women only.
          expect(await page.locator('.set-choices[data-name="excuse"] .set-choice').count()).toBe(
            4,
          );
          await shot(page, `advanced-you-${lang}`);
          await openGroup(page, 'places');
          // A place at exactly 0, 0 is not pinned and has no map button.
          expect(
            await page.locator('.set-place[data-place="a"] [aria-label="Google Maps"]').count(),
          ).toBe(1);
          expect(
            await page.locator('.set-place[data-place="b"] [aria-label="Google Maps"]').count(),
          ).toBe(0);
          await shot(page, `advanced-places-${lang}`);
          await openGroup(page, 'perms');
          // A row counts once it shows either ok or warn, so the poll ends when seven rows have a
          // result, whichever it is. The test does not depend on which permissions the browser
          // grants.
          await expect.poll(() => page.locator('.set-perm .ok, .set-perm .warn').count()).toBe(7);
          await shot(page, `advanced-perms-${lang}`);
          await openGroup(page, 'parts');
          await shot(page, `advanced-parts-${lang}`);
          await openGroup(page, 'share');
          await shot(page, `advanced-share-${lang}`);
        },
      );
    });
  }
});

/**
 * Stored log records under day:prayer, with the same key repeated inside. The times are UTC, two
 * hours behind Cairo: Fajr prayed at 03:40Z is 05:40 there.
 */
const LOGS = {
  '2025-12-30:fajr': {
    key: '2025-12-30:fajr',
    day: '2025-12-30',
    prayer: 'fajr',
    windowStart: '2025-12-30T03:20:00.000Z',
    windowEnd: '2025-12-30T04:50:00.000Z',
    prayedAt: '2025-12-30T03:40:00.000Z',
    jamaa: 'alone',
  },
  '2025-12-31:dhuhr': {
    key: '2025-12-31:dhuhr',
    day: '2025-12-31',
    prayer: 'dhuhr',
    windowStart: '2025-12-31T09:58:00.000Z',
    windowEnd: '2025-12-31T12:47:00.000Z',
    prayedAt: '2025-12-31T10:10:00.000Z',
    jamaa: 'mosque',
  },
};

/**
 * Walks the whole way from the tab bar, since the page load after a restore closes what was open.
 */
async function openShareGroup(page: Page) {
  await openSettings(page);
  await showAdvanced(page);
  await openGroup(page, 'share');
}

/**
 * Keeps the order of the cards on the screen, so comparing two results checks their order too. It
 * does not wait; callers first wait for a card.
 */
const logKeys = (page: Page) =>
  page.locator('.log-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));

describe('backup and restore', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`a backup exported here restores into a fresh profile with the same log (${lang})`, async () => {
      // Declared outside the callback because both values are needed after the first app is
      // closed.
      let backup = '';
      let keysBefore: (string | null)[] = [];
      await withApp(
        { now: MORNING, fixed: true, lang, settings: READY, storage: { 'sumaro.log.v1': LOGS } },
        async ({ page }) => {
          await page.locator('.tab[data-tab="log"]').click();
          await page.locator('.log-card').first().waitFor();
          keysBefore = await logKeys(page);
          await openShareGroup(page);
          // The wait starts before the tap and is awaited after it; started later, it could miss
          // the event.
          const download = page.waitForEvent('download');
          // The buttons of this group are found by their emoji, which is the same in both
          // languages.
          await page.locator('.set-group[data-group="share"] .btn', { hasText: '💾' }).click();
          const file = await download;
          // The date in the name comes from the page clock, which stands on 1 January 2026.
          expect(file.suggestedFilename()).toBe('sumaro-backup-2026-01-01.json');
          // Read while the app is open, because Playwright deletes downloaded files when their
          // browser context closes.
          backup = readFileSync((await file.path())!, 'utf8');
        },
      );
      // Without this, two empty lists would also pass as the same log further down.
      expect(keysBefore).toHaveLength(2);

      // Opened without any storage, so the log starts empty and what appears later can come from
      // the pasted text alone.
      const app = await openApp({ now: MORNING, fixed: true, lang, settings: READY });
      try {
        const { page } = app;
        await openShareGroup(page);
        await page.locator('.set-group[data-group="share"] .btn', { hasText: '♻️' }).click();
        await page.locator('.restore-text').fill(backup);
        await page.locator('.restore-check').click();
        await page.locator('.restore-verdict[data-verdict="ok"]').waitFor();
        // The earliest day in LOGS, written out in the app's language and digits.
        expect(await page.locator('.restore-verdict').textContent()).toContain(
          lang === 'ar' ? '٣٠ ديسمبر ٢٠٢٥' : '30 December 2025',
        );
        await shot(page, `restore-confirm-${lang}`);
        // Nothing is written before the user says so.
        expect(await stored(page, 'sumaro.log.v1')).toEqual({});
        // The confirming tap reloads the page. Listening and tapping start together, so a quick
        // load event cannot slip by between them.
        await Promise.all([
          page.waitForEvent('load'),
          page.locator('.restore-verdict .btn.primary').click(),
        ]);
        await page.locator('.tab[data-tab="log"]').click();
        await page.locator('.log-card').first().waitFor();
        // Same keys in the same order as in the first profile.
        expect(await logKeys(page)).toEqual(keysBefore);
        expect(
          await page.evaluate(() => localStorage.getItem('sumaro.restoreUndo')),
        ).not.toBeNull();

        // The restore can be undone once: the empty log comes back.
        await openShareGroup(page);
        // The undo reloads the page as well, so it needs the same pairing of wait and tap.
        await Promise.all([
          page.waitForEvent('load'),
          page.locator('.set-group[data-group="share"] .btn', { hasText: '↩️' }).click(),
        ]);
        // The app must have started again before storage is read, or the check could see a state
        // it is still changing.
        await page.locator('.tab-bar').waitFor();
        expect(await stored(page, 'sumaro.log.v1')).toEqual({});
        // The saved copy is gone after its use, which is what limits the undo to one time.
        expect(await page.evaluate(() => localStorage.getItem('sumaro.restoreUndo'))).toBeNull();
      } finally {
        await app.close();
      }
    });
  }

  it('a file that is not a backup is refused and changes nothing', async () => {
    await withApp(
      {
        now: MORNING,
        fixed: true,
        lang: 'en',
        settings: READY,
        storage: { 'sumaro.log.v1': LOGS },
      },
      async ({ page }) => {
        await openShareGroup(page);
        // Everything but the tap counts, which count this test's own taps once their code loads.
        const data = () =>
          page.evaluate(() => {
            // The spread copies the stored strings into a plain object, which can be sent back
            // from the page and compared as a whole.
            const { 'sumaro.taps.v1': _taps, ...rest } = { ...localStorage };
            return rest;
          });
        const before = await data();
        await page.locator('.set-group[data-group="share"] .btn', { hasText: '♻️' }).click();
        // Valid JSON that even has a logs field, so the refusal must come from looking at the
        // content and not from a parse error.
        await page.locator('.restore-text').fill('{"name":"my notes","logs":[]}');
        await page.locator('.restore-check').click();
        await page.locator('.restore-verdict[data-verdict="foreign"]').waitFor();
        // A refused text leaves no button in the verdict, so there is nothing to confirm.
        expect(await page.locator('.restore-verdict .btn').count()).toBe(0);
        await shot(page, 'restore-foreign-en');
        expect(await data()).toEqual(before);
      },
    );
  });
});
