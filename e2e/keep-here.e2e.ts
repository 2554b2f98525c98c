/*
 * Runs the built app through a stay that holds the user in place until a prayer is logged, first
 * in Arabic and then in English. The stay is written into the stored settings before the app
 * loads, so the test begins with it already under way. It checks the keep screen and the simulated
 * phone's pinned state side by side, logs the prayer through the sheet, then reads the phone and
 * local storage to see that both let go. Both runs share one browser, but `withApp` gives each its
 * own context.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48, so 12:10 is in its first 30.
const IN_DHUHR = '2026-01-01T12:10:00+02:00';

describe('keep me here pins the app until the prayer is logged', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`the keep screen holds, the phone is pinned, logging Dhuhr ends it (${lang})`, async () => {
      await withApp(
        {
          now: IN_DHUHR,
          lang,
          query: 'phone=sim',
          settings: {
            onboarded: true,
            stageMode: 'all',
            keepApps: [{ pkg: 'com.google.android.apps.maps', label: 'Maps' }],
            keepHere: {
              start: new Date('2026-01-01T12:05:00+02:00').toISOString(),
              until: new Date('2026-01-01T14:48:00+02:00').toISOString(),
              untilPrayed: { day: '2026-01-01', prayer: 'dhuhr' },
            },
          },
        },
        async ({ page }) => {
          await page.waitForFunction(() => !!window.__simPhone);
          // The seeded stay covers 12:05 to 14:48, and the first 30 minutes last until 12:29.
          // Stopping the clock at 12:11 keeps both true however slow the run is.
          await page.clock.pauseAt(new Date('2026-01-01T12:11:00+02:00'));
          const screen = page.locator('[data-keep=screen]');
          await screen.waitFor();
          await expect.poll(() => page.evaluate(() => window.__simPhone!.pinned())).toBe(true);
          await page.locator('[data-sim=pinned]').waitFor();
          expect(await screen.textContent()).toContain(
            lang === 'ar' ? '⭐ فاضل على آخر أول ٣٠' : '⭐ left in the first 30',
          );
          expect(await page.locator('[data-keep=left]').getAttribute('style')).toContain(
            'rgb(46, 125, 79)',
          );
          const allowed = await page.locator('[data-keep=allowed] button').allTextContents();
          // The app seeded through `keepApps` comes third among four buttons, so a change in order
          // fails here too.
          expect(allowed).toHaveLength(4);
          expect(allowed[2]).toBe('🗺Maps');
          await shot(page, `keep-here-${lang}`);

          // A tap on the leave button is not a way out.
          await page.locator('[data-keep=hold]').click();
          expect(await page.locator('.keep-why').count()).toBe(0);

          await screen
            .getByRole('button', { name: lang === 'ar' ? '✓ صليت' : '✓ I prayed', exact: true })
            .click();
          await page.locator('[data-modal="prayed"] .prayed-sheet').waitFor();
          expect(await screen.count()).toBe(0);
          await page.locator('[data-choice="now"]').click();
          await page.locator('[data-choice="alone"]').click();
          await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });

          // Unpinning may land after the sheet has gone, hence the poll.
          await expect.poll(() => page.evaluate(() => window.__simPhone!.pinned())).toBe(false);
          expect(await screen.count()).toBe(0);
          const settings = await page.evaluate(() =>
            JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'),
          );
          // JSON cannot hold undefined, so this proves the key is gone from the stored settings.
          expect(settings.keepHere).toBeUndefined();
          expect(settings.keepHereLog.at(-1)).toMatchObject({ how: 'prayed' });
          await shot(page, `keep-here-ended-${lang}`);
        },
      );
    });
  }
});
