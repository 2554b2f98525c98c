import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, storedLog } from './harness';
import { simApp } from './night-helpers';

afterAll(closeBrowser);

/**
 * Passed to `page.evaluate`, so it runs inside the page and must not use variables from this
 * module. With nothing stored it gives an empty list, and `.at(-1)` is then undefined.
 */
const trips = () => JSON.parse(localStorage.getItem('sumaro.trips.v1') ?? '{"list":[]}').list;

describe.each(['en', 'ar'] as const)('the road planner (%s)', (lang) => {
  it('opens with a shared place as the destination, plans the prayer, and ✕ keeps it closed', async () => {
    const { page, close } = await simApp('2026-01-01T11:40:00+02:00', lang, {
      home: { lat: 30.0444, lng: 31.2357 },
      stage: 4,
    });
    try {
      // Encoding keeps the newline and the `=` inside the single `text` parameter. The first line
      // becomes the name, and `!3d30.0459!4d31.2243` becomes lat 30.0459, lng 31.2243.
      const text = encodeURIComponent(
        'Cairo Tower\nhttps://www.google.com/maps/place/x/data=!3d30.0459!4d31.2243',
      );
      await page.evaluate((t) => window.__simPhone!.openLink(`sumaro://share?text=${t}`), text);
      const sheet = page.getByTestId('road-sheet');
      await sheet.waitFor();
      await expect.poll(() => page.getByTestId('road-dest').textContent()).toContain('Cairo Tower');
      await expect
        .poll(() => page.getByTestId('road-verdict').textContent())
        .toMatch(lang === 'en' ? /You'll arrive/ : /هتوصل/);
      expect(await page.getByTestId('road-countdown').textContent()).toMatch(/\d|[٠-٩]/);
      await shot(page, `road-shared-${lang}`);
      const trip = (await page.evaluate(trips)).at(-1);
      expect(trip.dest).toEqual({ name: 'Cairo Tower', pos: { lat: 30.0459, lng: 31.2243 } });

      // The voice adds a stop at home for ten minutes.
      await page.evaluate(
        (said) => window.__simPhone!.setSpeech(said),
        lang === 'en' ? 'stop at home for 10 minutes' : 'هعدّي على البيت عشر دقايق',
      );
      await page.getByTestId('road-voice').click();
      // `stop?.` lets the poll keep retrying while the trip has no stop yet, instead of throwing.
      await expect.poll(async () => (await page.evaluate(trips)).at(-1).stop?.stayMin).toBe(10);
      await page.getByTestId('road-direct').waitFor();
      await shot(page, `road-stop-${lang}`);

      // ✕ closes it, and the next ticks do not bring it back.
      await sheet.getByRole('button', { name: lang === 'en' ? 'Close' : 'اقفل' }).click();
      await sheet.waitFor({ state: 'detached' });
      // Moves the page's clock by 65 seconds, past a full minute, without really waiting.
      await page.clock.runFor(65_000);
      expect(await sheet.count()).toBe(0);
      expect((await page.evaluate(trips)).at(-1).roadLater).toBe(true);
    } finally {
      await close();
    }
  });

  it('choosing the mat plans the prayer at the adhan and closes', async () => {
    const { page, close } = await simApp('2026-01-01T11:45:00+02:00', lang, { stage: 4 });
    try {
      await page.evaluate(() => window.__simPhone!.openLink('sumaro://road'));
      await page.getByTestId('road-sheet').waitFor();
      await page.getByText(lang === 'en' ? 'No particular place' : 'مش رايح مكان معيّن').click();
      await shot(page, `road-plans-${lang}`);
      await page.locator('[data-plan="mat"]').click();
      await page.getByTestId('road-sheet').waitFor({ state: 'detached' });
      const trip = (await page.evaluate(trips)).at(-1);
      expect(trip.prayPlan).toMatchObject({ kind: 'mat', addMin: 0 });
      // Log entries are keyed by day and prayer. The calendar block must start at the very instant
      // the trip's plan holds, so the two stores agree.
      const block = (await storedLog(page))['2026-01-01:dhuhr']?.calendarBlock;
      expect(block.start).toBe(trip.prayPlan.at);
    } finally {
      await close();
    }
  });
});
