/*
 * Runs the app against a simulated phone in the page and checks the exchange in both directions.
 * The tests hand over notifications, status plans and locks through window objects, then act as
 * the user in the phone's drawer and read back what the phone heard. Time passes through the page
 * clock, paused before each of these tests starts, so a change can be pinned to the second. The
 * first test stands apart: it opens the plain app and checks that the phone's code is not loaded.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shot, type AppPage, storedLog } from './harness';

afterAll(closeBrowser);

// A Thursday afternoon in Cairo, between Dhuhr and Asr.
const START = '2026-01-01T14:00:00+02:00';
/**
 * One minute after START. pauseAt jumps forward to a moment and cannot go back, so this leaves the
 * start-up a minute of page time to finish in.
 */
const PAUSED = new Date('2026-01-01T14:01:00+02:00');

/**
 * Opens the app, waits until the phone is ready, stops the clock at PAUSED and runs the test. The
 * waits sit inside the try, so the app is closed even when one of them fails.
 */
async function withSimPhone(run: (app: AppPage) => Promise<void>) {
  const app = await openApp({
    now: START,
    query: 'phone=sim',
    settings: { onboarded: true, lang: 'en', prayDefault: { jamaa: 'alone' } },
  });
  try {
    await app.page.waitForFunction(() => !!window.__simPhone && !!window.__sumaroFrame);
    // Start-up rebuilds twice; what a test hands the phone itself must come after that.
    await app.page.waitForFunction(() => window.__simPhone!.state().status.plans >= 2);
    await app.page.clock.pauseAt(PAUSED);
    await run(app);
  } finally {
    await app.close();
  }
}

describe('the simulated phone', () => {
  it('is a separate chunk the plain app never loads', async () => {
    const app = await openApp({ now: START });
    const scripts: string[] = [];
    // The listener is attached after the app has opened, so the first load is not recorded; the
    // reload below requests the scripts again.
    app.page.on('request', (r) => scripts.push(r.url()));
    try {
      await app.page.reload();
      await app.page.locator('#app *').first().waitFor();
      expect(await app.page.evaluate(() => '__simPhone' in window)).toBe(false);
      expect(await app.page.locator('#sim-phone').count()).toBe(0);
      // Shows that scripts were recorded at all; without it the empty list below would prove
      // nothing.
      expect(scripts.some((url) => url.includes('.js'))).toBe(true);
      expect(scripts.filter((url) => url.includes('-sim-'))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('fires a notification on the page clock and hands its button to the app', async () => {
    await withSimPhone(async ({ page }) => {
      // The function runs in the page, where the phone and the app's own notification code live;
      // just the id comes back to the test.
      const id = await page.evaluate(async () => {
        const f = window.__sumaroFrame!;
        await f.registerNotificationFrame('en');
        const id = f.notificationId('2026-01-01', 'dhuhr', f.STEP.adhan);
        await f.scheduleNotifications([
          {
            id,
            title: '🕌 Dhuhr · now',
            body: 'Dhuhr is open',
            channelId: f.adhanChannel(),
            schedule: { at: new Date(Date.now() + 2 * 60_000), allowWhileIdle: true },
            actionTypeId: f.ACTION_TYPE.intent,
            extra: f.prayerExtra('2026-01-01', 'dhuhr', f.STEP.adhan),
            autoCancel: true,
          },
        ]);
        return id;
      });
      // The id follows from day, prayer and step, so the same three give the same number again.
      expect(id).toBe(45_410);

      await page.locator('[data-sim=fab]').click();
      const pending = page.locator(`[data-sim=pending] li[data-id="${id}"]`);
      const shown = page.locator(`[data-sim=delivered] li[data-id="${id}"]`);
      await expect.poll(() => pending.count()).toBe(1);

      // The notification is due 120 seconds after the pause. At 119 it must not show yet, and one
      // second later it must.
      await page.clock.runFor(119_000);
      expect(await shown.count()).toBe(0);
      await page.clock.runFor(1_000);
      await shown.waitFor();
      // Delivery moves the notification from one list to the other; it does not stay in both.
      expect(await pending.count()).toBe(0);
      expect(await shown.locator('button[data-action]').allTextContents()).toEqual([
        '🧎 Pray now',
        '⏳ Later',
        '✓ Prayed',
      ]);
      await shot(page, 'sim-phone-notification');

      await shown.locator('button[data-action=prayed]').click();
      // The list may hold other events too, so the test looks for one that matches: the button's
      // name together with the day, prayer and step given in extra.
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.heard()))
        .toContainEqual(
          expect.objectContaining({
            kind: 'action',
            what: 'prayed',
            extra: { day: '2026-01-01', prayer: 'dhuhr', step: 0 },
          }),
        );
      await page.locator('[data-sim=heard]', { hasText: 'prayed' }).waitFor();
      expect(await shown.count()).toBe(0);
      // The app's own listener acted on it: the open Dhuhr is logged at the moment of the tap
      // (once the place lookup, which runs on the page clock, has had its time).
      await page.clock.runFor(5_000);
      // The clock is at 14:03:05 by now, but the record must say 14:03:00, which is 14:01 plus the
      // 119 and 1 seconds run above.
      await expect
        .poll(() => storedLog(page).then((logs) => logs['2026-01-01:dhuhr']?.prayedAt ?? null))
        .toBe(new Date('2026-01-01T14:03:00+02:00').toISOString());
    });
  });

  it('counts the status card live and locks the page until the deadline', async () => {
    await withSimPhone(async ({ page }) => {
      await page.evaluate(async () => {
        const b = window.__sumaroBridge!;
        const now = Date.now();
        // The {left:...} mark in the title holds an end time in milliseconds, and the phone puts
        // the time remaining there: 10:00 at first, 9:30 after half a minute.
        await b.setStatus([
          {
            from: now,
            title: `🕌 Asr in {left:${now + 10 * 60_000}}`,
            text: 'Adhan 2:50 PM',
            when: now + 10 * 60_000,
            color: '#173F35',
            icon: '🕌',
            blabel: 'Asr',
          },
        ]);
        // The lock starts one minute from now and its deadline is at 31 minutes, so it spans half
        // an hour.
        await b.scheduleLock({
          code: 45426,
          at: now + 60_000,
          deadline: now + 31 * 60_000,
          day: '2026-01-01',
          prayer: 'asr',
          title: 'Asr',
          sub: 'Pray, then the phone opens',
          prayed: '✓ Prayed',
          going: '🕌 Going to pray',
          note: 'Calls still come through',
        });
      });
      await page.locator('[data-sim=fab]').click();
      const card = page.locator('[data-sim=card] .sim-card b');
      await expect.poll(() => card.textContent()).toBe('🕌 Asr in 10:00');
      await page.clock.runFor(30_000);
      await expect.poll(() => card.textContent()).toBe('🕌 Asr in 9:30');

      const lock = page.locator('[data-sim=lock]');
      expect(await lock.count()).toBe(0);
      // Completes the 60 seconds to the start of the lock; at 30 it was still absent.
      await page.clock.runFor(30_000);
      await lock.waitFor();
      // The second tap on this button closes the drawer, which would otherwise cover part of the
      // picture.
      await page.locator('[data-sim=fab]').click();
      await shot(page, 'sim-phone-lock');
      await lock.getByRole('button', { name: '✓ Prayed' }).click();
      // The lock's button reports a link that carries the day and prayer given to scheduleLock,
      // not a notification action.
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.heard().map((h) => h.what)))
        .toContain('sumaro://prayed?day=2026-01-01&prayer=asr');

      // The clock stands 60 seconds after the plan was made, so 30 minutes more reach the deadline
      // at 31 exactly.
      await page.clock.runFor(30 * 60_000);
      await expect.poll(() => lock.count()).toBe(0);
    });
  });
});
