/*
 * Follows two trips on a simulated phone, one detected from movement and one started by hand, and
 * checks when the lock planned for the prayer appears and goes. The tests feed position and motion
 * through `window.__simPhone`, move the page's clock forward, and poll the stored trips and the
 * phone's locks. Each closes its app in `finally`, so a failed check does not leave it open.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, storedLog } from './harness';
import { mount, simApp } from './night-helpers';

afterAll(closeBrowser);

const HOME = { lat: 30.0444, lng: 31.2357 };
const HOME_WORD = { en: '🏠 Home', ar: '🏠 البيت' };
/**
 * Runs inside the page through `evaluate`, so it can use nothing from this module. With nothing
 * stored it gives an empty list.
 */
const trips = () => JSON.parse(localStorage.getItem('sumaro.trips.v1') ?? '{"list":[]}').list;

describe.each(['en', 'ar'] as const)('a drive on the simulated phone (%s)', (lang) => {
  it('is detected, counts down, plans the prayer on arrival with its lock, and ends on arrival', async () => {
    // 11:30 on a Thursday: Dhuhr is at about 11:57.
    const { page, close } = await simApp('2026-01-01T11:30:00+02:00', lang, {
      home: HOME,
      stage: 4,
      roadAuto: false,
    });
    try {
      await mount(page, 'part.now.drivingButton');
      await page.getByTestId('driving-card').waitFor();
      // A recorded track of the drive so far, and the car's motion.
      await page.evaluate(() => {
        // The times must come from the page's clock, not the test's. The two points lie about 2.2
        // km apart and five minutes apart, roughly 27 km/h.
        const t = Date.now();
        window.__simPhone!.setTrack([
          [t - 6 * 60_000, 30.09, 31.32, 10],
          [t - 60_000, 30.08, 31.3, 10],
        ]);
        window.__simPhone!.setMotion('car');
      });
      // Moves the page's clock and fires the timers due in that span, without waiting 31 real
      // seconds.
      await page.clock.runFor(31_000);
      await expect.poll(() => page.evaluate(trips)).toHaveLength(1);
      const trip = (await page.evaluate(trips))[0];
      expect(trip.auto).toBe(true);
      await page.getByTestId('trip-end').waitFor();

      await page.getByText(lang === 'en' ? 'Where are you going?' : 'رايح فين؟').click();
      await page.getByTestId('dest-picker').getByText(HOME_WORD[lang]).click();
      await page.clock.runFor(30_000);
      // The dots stand in until the minutes to the destination are known.
      await expect.poll(() => page.getByTestId('trip-minutes').textContent()).not.toBe('…');

      await page.getByTestId('pray-after').click();
      // Both tests know the trip's lock by the code 7799.
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)))
        .toContain(7799);
      const block = (await storedLog(page))['2026-01-01:dhuhr']?.calendarBlock;
      expect(block).toMatchObject({ title: '', added: false });
      await shot(page, `trips-driving-${lang}`);

      // Arriving home ends the trip by itself and opens the pray flow for the prayer.
      await page.evaluate((h) => window.__simPhone!.setPosition(h), HOME);
      await page.clock.runFor(30_000);
      await expect.poll(async () => (await page.evaluate(trips))[0].end).toBeTruthy();
      // Read once, not polled: the lock must be gone by the time the trip has an end.
      expect(
        await page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)),
      ).not.toContain(7799);
      await shot(page, `trips-arrived-${lang}`);
    } finally {
      await close();
    }
  });

  it('logging the prayer lifts the trip lock while the trip stays open', async () => {
    const { page, close } = await simApp('2026-01-01T12:10:00+02:00', lang, {
      home: HOME,
      stage: 4,
      roadAuto: false,
    });
    try {
      await mount(page, 'part.now.drivingButton');
      await page.locator('.trip-start').click();
      await page.getByTestId('dest-picker').getByText(HOME_WORD[lang]).click();
      await page.getByTestId('pray-after').click();
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)))
        .toContain(7799);
      await page.locator('[data-action="prayed"]').click();
      await page.locator('[data-choice="now"]').click();
      await page.locator('[data-choice="mosque"]').click();
      await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)))
        .not.toContain(7799);
      // A trip without `end` is still open, so only the logged prayer can have lifted the lock.
      expect((await page.evaluate(trips))[0].end).toBeUndefined();
    } finally {
      await close();
    }
  });
});
