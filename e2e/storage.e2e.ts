/*
 * Checks how the app copes with local storage that is damaged or full. The first part starts it on
 * records that parse as JSON but hold wrong values, and expects a working Today, planned reminders
 * and the original text kept under separate keys. The second fills the storage just before an
 * adhan, answers the notification with Prayed, and follows the unsaved record until there is room
 * for it. Both run on the simulated phone, whose planned notifications show that the reminders
 * survived and give the exact time of the adhan.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { LOCAL_QUOTA_CHARS } from '../src/platform/storage';
import { closeBrowser, openApp, shot, storedLog, type AppPage } from './harness';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48.
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
/**
 * The notification ids of Dhuhr on 1 January 2026; step 0 is the one at the adhan.
 */
const DHUHR_ID = (step: number) => 45_410 + step;
const MIN = 60_000;
const AWAY_FROM_MOSQUES = { lat: 30.07, lng: 31.2 };

/**
 * The day, prayer and window shared by the records below; the broken Isha spreads it and then
 * replaces prayer and windowStart.
 */
const W = {
  day: '2025-12-31',
  prayer: 'asr',
  windowStart: '2025-12-31T12:45:00.000Z',
  windowEnd: '2025-12-31T15:05:00.000Z',
};
const GOOD_LOG = {
  key: '2025-12-31:asr',
  ...W,
  prayedAt: '2025-12-31T12:50:00.000Z',
  missed: false,
};

/**
 * Valid JSON throughout, so it gets past parsing and fails on content: null items in lists, a
 * number in place of a clock time, and a longitude that is a finite number but far outside 180
 * degrees.
 */
const DAMAGED_SETTINGS = {
  onboarded: true,
  cardSetupDone: true,
  excuseLog: [null],
  bedtime: 123,
  home: { lat: 30.05, lng: 1e308 },
  lastPos: { lat: 30.05, lng: 1e308, at: '2025-12-31T10:00:00.000Z' },
  places: [null],
};
/**
 * Five kinds of damage: one bad field in a good record, an empty record, an array, a text under an
 * unknown prayer name, and a window that starts at the last moment a JavaScript Date can hold.
 * That date still parses, but adding any time to it gives an invalid date.
 */
const DAMAGED_LOG = {
  '2025-12-31:asr': { ...GOOD_LOG, friction: {} },
  '2025-12-31:dhuhr': {},
  '2025-12-31:fajr': [],
  '2025-12-31:zuhr': 'zuhr',
  '2025-12-31:isha': {
    ...W,
    key: '2025-12-31:isha',
    prayer: 'isha',
    windowStart: '+275760-09-13T00:00:00.000Z',
  },
};

/**
 * The options are spread last, so a caller can replace the start time or the query.
 */
async function openSim(opts: Parameters<typeof openApp>[0]): Promise<AppPage> {
  const app = await openApp({ now: BEFORE_DHUHR, query: 'phone=sim', ...opts });
  await app.page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await app.page.waitForFunction(() => !!window.__simPhone);
  return app;
}

const pending = (page: Page) =>
  page.evaluate(() => window.__simPhone!.pending() as unknown as { id: number; at: number }[]);
/**
 * Answers the raw text without parsing it, which lets the tests compare a kept copy with the
 * original character by character.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('damaged stored records are set aside and the app works on', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`starts on settings and logs with bad items: Today works, reminders are planned, the originals are kept (${lang})`, async () => {
      // Built once as text, because the same strings are stored first and later expected unchanged
      // in the copies.
      const settingsText = JSON.stringify({ ...DAMAGED_SETTINGS, lang });
      const logText = JSON.stringify(DAMAGED_LOG);
      const app = await openSim({
        storage: { 'sumaro.settings.v1': settingsText, 'sumaro.log.v1': logText },
      });
      const { page } = app;
      try {
        await page.locator('.hero-time').waitFor();
        // A full plan has well over a hundred entries, so one bad record must not have cut the
        // planning short.
        await expect.poll(async () => (await pending(page)).length).toBeGreaterThan(100);
        expect((await pending(page)).some((n) => n.id === DHUHR_ID(0))).toBe(true);
        // The start-up fixes saved over both records, after keeping their original text.
        await expect.poll(() => stored(page, 'sumaro.unreadable.settings')).toBe(settingsText);
        // The log moved to its months; its damaged month was kept aside as it was stored.
        expect(await stored(page, 'sumaro.unreadable.log.2025-12')).toBe(logText);
        // Isha keeps its prayer without the broken window; the records naming no prayer go.
        expect(Object.keys(await storedLog(page)).sort()).toEqual([
          '2025-12-31:asr',
          '2025-12-31:isha',
        ]);
        // No part of the screen was replaced by its failure notice.
        expect(await page.locator('.part-failed').count()).toBe(0);
        // Told once, calmly, with the backup offered; dismissed, it stays away after a reload.
        const bar = page.locator('.storage-bar');
        expect(await bar.textContent()).toContain(
          lang === 'en' ? "Some saved data couldn't be read and was kept aside" : 'اتحفظت على جنب',
        );
        await shot(page, `storage-damaged-today-${lang}`);
        await bar.locator('.icon-btn').click();
        await bar.waitFor({ state: 'detached' });
        await page.reload();
        await page.locator('.hero-time').waitFor();
        // An absence cannot be waited for, so the bar gets a moment of real time in which it could
        // come back.
        await page.waitForTimeout(300);
        expect(await bar.count()).toBe(0);

        await page.locator('.tab-bar button[data-tab="log"]').click();
        await page.locator('.log-card[data-key="2025-12-31:asr"]').waitFor();
        // The two records that survived, the repaired Isha among them, each have a card.
        expect(await page.locator('.log-card').count()).toBe(2);
        await shot(page, `storage-damaged-log-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

/** Fills local storage until it refuses; answers how many characters it then holds. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Starts with about 4.2 million characters and halves the piece whenever it no longer fits.
    // With room for 5,000,000, one piece of 4,194,304 fits, the next three sizes fail, 524,288
    // fits, and so on down to 16.
    let chunk = 1 << 22;
    let n = 0;
    while (chunk >= 16) {
      try {
        // A refused setItem throws and stores nothing, so n counts just the pieces that went in.
        // The common prefix lets the test find and remove them later.
        localStorage.setItem(`filler.${n}`, 'x'.repeat(chunk));
        n += 1;
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Keys take up room as well as values, so both are counted.
      used += key.length + localStorage.getItem(key)!.length;
    }
    return used;
  });
}

describe('a full storage during "Prayed"', () => {
  const texts = {
    en: {
      failed: "Couldn't save on this phone — Sumaro's own space is full",
      backup: 'Download a backup',
    },
    ar: {
      failed: 'مقدرناش نحفظ على الموبايل ده — مساحة سومارو نفسها مليانة',
      backup: 'نزّل نسخة احتياطية',
    },
  };
  for (const lang of ['en', 'ar'] as const) {
    it(`says the prayer could not be saved instead of "logged", keeps it and offers the backup (${lang})`, async () => {
      const app = await openSim({
        lang,
        settings: { onboarded: true, cardSetupDone: true, prayDefault: { jamaa: 'alone' } },
      });
      const { page } = app;
      try {
        await page.evaluate((pos) => window.__simPhone!.setPosition(pos), AWAY_FROM_MOSQUES);
        await expect
          .poll(async () => (await pending(page)).some((n) => n.id === DHUHR_ID(0)))
          .toBe(true);
        // The planned time is taken from the phone, so the test needs no prayer time of its own to
        // the second.
        const adhan = (await pending(page)).find((n) => n.id === DHUHR_ID(0))!;
        // The clock stops a minute early, so that the storage is already full when the adhan
        // comes.
        await page.clock.pauseAt(new Date(adhan.at - MIN));
        const used = await fillStorage(page);
        // Shows that the storage really is full, with less than 100 characters to spare; otherwise
        // the save might succeed.
        expect(used).toBeGreaterThan(LOCAL_QUOTA_CHARS - 100);
        const now = await page.evaluate(() => Date.now());
        // Runs three minutes, from one before the adhan to two after it, and the tap below happens
        // at that moment.
        await page.clock.runFor(adhan.at + 2 * MIN - now);
        await expect
          .poll(async () =>
            (
              await page.evaluate(
                () => window.__simPhone!.delivered() as unknown as { id: number }[],
              )
            ).some((n) => n.id === DHUHR_ID(0)),
          )
          .toBe(true);

        await page.evaluate((id) => window.__simPhone!.press(id, 'prayed'), DHUHR_ID(0));
        await page.locator('.logged-bar').waitFor();
        expect(await page.locator('.logged-bar').textContent()).toContain(texts[lang].failed);
        // The bar must not claim success in either language, so both wordings are ruled out
        // whichever one is on.
        expect(await page.locator('.logged-bar').textContent()).not.toMatch(/logged|اتسجّلت/);
        expect(await page.locator('.storage-bar').textContent()).toContain(texts[lang].backup);
        // The failed save must not leave a record for this prayer in storage.
        expect(await storedLog(page)).not.toHaveProperty('2026-01-01:dhuhr');
        await page.evaluate(() => window.__simPhone!.dismissAlert());
        await page.clock.runFor(1000);
        await shot(page, `storage-full-${lang}`);

        // Room is made; the next change (answering the Friday question) saves the prayer that
        // was kept in memory.
        await page.evaluate(() => {
          // Object.keys takes the list of names first, so removing entries inside the loop skips
          // none.
          for (const key of Object.keys(localStorage))
            if (key.startsWith('filler.')) localStorage.removeItem(key);
        });
        await page.locator('.friday-question .btn.primary').click();
        // The clock has moved on by a second since the tap, yet the saved time must be that of the
        // tap, two minutes after the adhan.
        await expect
          .poll(async () => (await storedLog(page))['2026-01-01:dhuhr']?.prayedAt)
          .toBe(new Date(adhan.at + 2 * MIN).toISOString());
        // Effects wait for a frame, and the page clock is paused.
        await page.clock.runFor(1000);
        await page.locator('.storage-bar').waitFor({ state: 'detached' });
      } finally {
        await app.close();
      }
    });
  }
});
