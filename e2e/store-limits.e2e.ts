// The store at its limits in the browser: a start on a storage full to the last characters, the
// restore and undo sheets when room or the file fall short, and a tap painted before the rebuild.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, storedLog, withApp } from './harness';

afterAll(closeBrowser);

const MORNING = '2026-01-01T09:00:00+02:00';
// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48.
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
/**
 * Step 0 is the id the tests press and wait for as the adhan itself. Ids above 45,410 and below
 * 45,420 are counted further down as the same prayer's later steps.
 */
const DHUHR_ID = (step: number) => 45_410 + step;
const MIN = 60_000;
const READY = { onboarded: true, cardSetupDone: true, stageMode: 'all' };

/**
 * Builds one log entry. Its key has to equal the property name it is stored under, day and prayer
 * joined by a colon. The window is the same 03:20 to 04:50 UTC whatever the prayer, so the times
 * passed in below, about 03:40, fall inside it.
 */
function record(day: string, prayer: string, prayedAt: string) {
  return {
    key: `${day}:${prayer}`,
    day,
    prayer,
    windowStart: `${day}T03:20:00.000Z`,
    windowEnd: `${day}T04:50:00.000Z`,
    prayedAt,
    jamaa: 'alone',
  };
}
const LOG = {
  '2025-12-30:fajr': record('2025-12-30', 'fajr', '2025-12-30T03:40:00.000Z'),
  '2025-12-31:fajr': record('2025-12-31', 'fajr', '2025-12-31T03:41:00.000Z'),
};

/** Fills local storage until it refuses even 16 characters more. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The first try is 4,194,304 characters. A size that fits is tried again under a new key, and
    // a refused size is halved, so large chunks use up the bulk of the room quickly and small ones
    // close the gap that is left.
    let chunk = 1 << 22;
    let n = 0;
    while (chunk >= 1) {
      try {
        // When the quota would be passed, setItem throws and stores nothing. The counter moves
        // only after a success, so a refused key is used again with a smaller value.
        localStorage.setItem(`filler.${n}`, 'x'.repeat(chunk));
        n += 1;
      } catch {
        // After a refusal at size 1 this gives 0, which ends the loop. Without the rounding down,
        // the size would pass through fractions before the loop condition stopped it.
        chunk = Math.floor(chunk / 2);
      }
    }
  });
}

/**
 * The share group sits behind the advanced button, so the clicks must come in this order. Waiting
 * for the body lets callers press buttons inside the group straight away.
 */
async function openShareGroup(page: Page) {
  await page.locator('.tab[data-tab="settings"]').click();
  await page.locator('.settings-screen').waitFor();
  await page.locator('.set-advanced').click();
  await page.locator('.set-advanced-groups').waitFor();
  await page.locator('.set-group[data-group="share"] .set-group-head').click();
  await page.locator('.set-group[data-group="share"] .set-group-body').waitFor();
}

/**
 * Fragments matched with toContain, so the wording around them can change without breaking a test,
 * but these words themselves must stay in the app's texts.
 */
const TEXTS = {
  en: {
    failing: "Sumaro's own space is full",
    cut: 'the file stops before its end',
    room: 'KB more',
  },
  ar: { failing: 'مساحة سومارو نفسها مليانة', cut: 'الملف مقطوع قبل آخره', room: 'كيلوبايت' },
};

describe.each(['en', 'ar'] as const)('the store at its limits (%s)', (lang) => {
  it('a start on a storage full to the last character shows the log and says saving fails', async () => {
    await withApp(
      {
        now: MORNING,
        fixed: true,
        lang,
        settings: READY,
        storage: { 'sumaro.log.v1': LOG },
      },
      async ({ page }) => {
        await page.locator('.tab-bar').waitFor();
        // Both records must be in storage before it is filled, because afterwards there would be
        // no room for them.
        await expect.poll(async () => Object.keys(await storedLog(page)).length).toBe(2);
        await fillStorage(page);
        // The app first starts with room to spare, so it is this reload that puts it through a
        // start on full storage.
        await page.reload();
        // Not the first-run intro on an empty store: the user's own Today and log.
        await page.locator('.tab-bar').waitFor();
        const bar = page.locator('.storage-bar');
        await bar.waitFor();
        expect(await bar.textContent()).toContain(TEXTS[lang].failing);
        expect(await bar.locator('.btn.primary').count()).toBe(1);
        await shot(page, `store-full-start-${lang}`);
        await page.locator('.tab[data-tab="log"]').click();
        await page.locator('.log-card[data-key="2025-12-31:fajr"]').waitFor();
        // Exactly two cards: the full storage has neither lost a record from view nor made one
        // show twice.
        expect(await page.locator('.log-card').count()).toBe(2);
      },
    );
  });

  it('a cut-off backup is damaged with what could be read; a restore without room says how much', async () => {
    await withApp(
      {
        now: MORNING,
        fixed: true,
        lang,
        settings: READY,
        storage: { 'sumaro.log.v1': LOG },
      },
      async ({ page }) => {
        await page.locator('.tab-bar').waitFor();
        // The order of the entries matters. JSON.stringify writes them as listed, the two from LOG
        // first, then 29 December, then 28 December with its 400,000-character note. The cut below
        // relies on that order, and the test without room relies on the size of the note.
        const backup = JSON.stringify(
          {
            exportedAt: '2025-12-31T20:00:00.000Z',
            settings: { lang, onboarded: true },
            logs: {
              ...LOG,
              '2025-12-29:fajr': record('2025-12-29', 'fajr', '2025-12-29T03:40:00.000Z'),
              '2025-12-28:fajr': {
                ...record('2025-12-28', 'fajr', '2025-12-28T03:40:00.000Z'),
                note: 'x'.repeat(400_000),
              },
            },
          },
          null,
          2,
        );
        await openShareGroup(page);
        await page.locator('.set-group[data-group="share"] .btn', { hasText: '♻️' }).click();
        // The first match of the quoted key is the property name, not the key field inside the
        // record, so the text stops just before the 29 December entry begins. The records for 30
        // and 31 December stay whole, while the closing braces are gone.
        await page
          .locator('.restore-text')
          .fill(backup.slice(0, backup.indexOf('"2025-12-29:fajr"')));
        await page.locator('.restore-check').click();
        const verdict = page.locator('.restore-verdict[data-verdict="damaged"]');
        await verdict.waitFor();
        expect(await verdict.textContent()).toContain(TEXTS[lang].cut);
        // 30 December is the earlier of the two records that survive the cut, so naming it shows
        // that the readable part was really read.
        expect(await verdict.locator('.restore-read').textContent()).toContain(
          lang === 'ar' ? '٣٠ ديسمبر ٢٠٢٥' : '30 December 2025',
        );
        await shot(page, `restore-cut-${lang}`);

        // Leave less room than the backup needs: the restore refuses before writing anything.
        await page.evaluate(() => {
          // The same halving as in fillStorage. Filling and trimming run in one synchronous call,
          // so no other script of the page can write between them.
          let chunk = 1 << 22;
          let n = 0;
          while (chunk >= 1) {
            try {
              localStorage.setItem(`filler.${n}`, 'x'.repeat(chunk));
              n += 1;
            } catch {
              chunk = Math.floor(chunk / 2);
            }
          }
          // Some room, far from the 400 k the backup's log takes.
          localStorage.setItem('filler.0', localStorage.getItem('filler.0')!.slice(100_000));
        });
        // Taken after the storage has been prepared, so that any difference found later comes from
        // the restore.
        const before = await storedLog(page);
        await page.locator('.restore-text').fill(backup);
        await page.locator('.restore-check').click();
        // The uncut file is judged good in itself. The missing room comes to light only when the
        // restore button is pressed.
        await page.locator('.restore-verdict[data-verdict="ok"]').waitFor();
        await page.locator('.restore-verdict .btn.primary').click();
        const failed = page.locator('.restore-failed');
        await failed.waitFor();
        expect(await failed.textContent()).toContain(TEXTS[lang].room);
        await shot(page, `restore-no-room-${lang}`);
        // Still the two records from before, not the four in the backup. A restore that wrote part
        // of the log before failing would show up here.
        expect(await storedLog(page)).toEqual(before);
        expect(await page.evaluate(() => localStorage.getItem('sumaro.restoreUndo'))).toBeNull();
      },
    );
  });
});

// Each path's tap, and what it paints first: the logged bar, or the sheet's next page.
const TAPS = [
  {
    path: '"✓ Prayed" on the adhan',
    painted: '.logged-bar',
    // Presses the action on the notification itself, without touching the page. The id goes in as
    // an argument because the function runs in the browser, where DHUHR_ID does not exist.
    tap: (page: Page) => page.evaluate((id) => window.__simPhone!.press(id, 'prayed'), DHUHR_ID(0)),
  },
  {
    path: 'the hero\'s "✓ Prayed", then the sheet\'s "Just now"',
    painted: '[data-modal="prayed"] .prayed-sheet[data-step="jamaa"]',
    tap: async (page: Page) => {
      // The adhan's full-screen alert stands over Today.
      await page.evaluate(() => window.__simPhone!.dismissAlert());
      await page.locator('.hero [data-action="prayed"]').click();
      await page.locator('[data-choice="now"]').click();
    },
  },
];

describe('a tap is painted before the reminders are rebuilt', () => {
  it.each(TAPS)('$path: painted while the rebuild is still to come', async ({ painted, tap }) => {
    await withApp(
      {
        now: BEFORE_DHUHR,
        query: 'phone=sim',
        lang: 'en',
        settings: { ...READY, prayDefault: { jamaa: 'alone' } },
      },
      async ({ page }) => {
        await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await page.waitForFunction(() => !!window.__simPhone);
        await page.evaluate(() => window.__simPhone!.setPosition({ lat: 30.07, lng: 31.2 }));
        const pendingIds = () =>
          page.evaluate(() => window.__simPhone!.pending().map((n) => (n as { id: number }).id));
        await expect.poll(async () => (await pendingIds()).includes(DHUHR_ID(0))).toBe(true);
        const adhan = await page.evaluate(
          (id) =>
            (window.__simPhone!.pending() as unknown as { id: number; at: number }[]).find(
              (n) => n.id === id,
            )!.at,
          DHUHR_ID(0),
        );
        // Runs the page's fake clock to two minutes past the adhan, with the time read from the
        // pending notification. From 11:50 with an adhan at 11:59 that is about 11 minutes, and
        // timers due on the way fire.
        await page.clock.runFor(adhan + 2 * MIN - (await page.evaluate(() => Date.now())));
        // Both bounds are strict, so 45,411 to 45,419 count and the adhan's own id does not.
        const laterSteps = (ids: number[]) =>
          ids.filter((id) => id > DHUHR_ID(0) && id < DHUHR_ID(10));
        // Without later steps pending before the tap, finding them at paint time would be
        // impossible and their removal afterwards would prove nothing.
        expect(laterSteps(await pendingIds()).length).toBeGreaterThan(0);

        // What the page holds when the tap's change is first painted: the frame after it was drawn.
        await page.evaluate((selector) => {
          const w = window as unknown as { atPaint?: number[] };
          // Installed before the tap, since a change made earlier would go unseen. It disconnects
          // at the first match, so the ids are recorded once, for the first paint and not for a
          // later redraw.
          const seen = new MutationObserver(() => {
            if (!document.querySelector(selector)) return;
            seen.disconnect();
            // The frame that paints it, heard on the real frame clock (the page clock is fake).
            void document.documentElement.animate([], { duration: 0 }).finished.then(() => {
              w.atPaint = window.__simPhone!.pending().map((n) => (n as { id: number }).id);
            });
          });
          seen.observe(document.body, { childList: true, subtree: true, attributes: true });
        }, painted);
        await tap(page);
        await page.locator(painted).waitFor();
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { atPaint?: number[] }).atPaint))
          .toBeDefined();
        const atPaint = await page.evaluate(
          () => (window as unknown as { atPaint?: number[] }).atPaint,
        );
        // Later steps still pending at the paint mean the rebuild had not yet removed them, so the
        // user saw the result first. A missing snapshot becomes an empty list and fails here.
        expect(laterSteps(atPaint ?? []).length).toBeGreaterThan(0);
        // Then the rebuild comes and takes the logged prayer's later steps away.
        await expect.poll(async () => laterSteps(await pendingIds())).toEqual([]);
        expect((await storedLog(page))['2026-01-01:dhuhr']?.prayedAt).toBeTruthy();
      },
    );
  });
});
