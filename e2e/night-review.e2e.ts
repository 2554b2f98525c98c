/*
 * Covers two evening tasks on the simulated phone, in both languages: saving the wake plan when
 * the phone refuses alarms, and filling in the night review. Each test prepares the phone first,
 * by refusing alarms or adding an event, and only then shows the screen that depends on it. The
 * results are read from the page, from localStorage and from the phone's calendar, since one save
 * can touch all three.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { mount, prayedLog, screenShot, simApp } from './night-helpers';

afterAll(closeBrowser);

const at = (hm: string) => new Date(`2026-01-01T${hm}:00+02:00`).getTime();
const SAVED_CAL_ONLY = {
  en: '✓ Saved · calendar (the alarm was not set)',
  ar: '✓ اتحفظ · الكالندر (المنبه ما اتعملش)',
};

describe.each(['en', 'ar'] as const)('the night (%s)', (lang) => {
  it('the wake plan’s Save on a phone that refuses the alarm says so', async () => {
    const { page, close } = await simApp(
      '2026-01-01T21:00:00+02:00',
      lang,
      { bedtime: '23:00', wake: '05:00' },
      { 'sumaro.log.v1': prayedLog('2026-01-01', 'isha', '2026-01-01T19:00:00+02:00') },
    );
    try {
      // Set before the plan is mounted, so that the first save already meets the refusal.
      await page.evaluate(() => window.__simPhone!.refuseAlarms());
      await mount(page, 'part.more.eveningPlan');
      const save = page.getByTestId('wake-save');
      await save.click();
      await expect.poll(() => save.textContent()).toBe(SAVED_CAL_ONLY[lang]);
      const events = await page.evaluate(() =>
        window.__simPhone!.state().calendar.events.map((e) => e.title),
      );
      // The title follows the app's language, so both spellings are matched.
      expect(events.filter((t) => /Sumaro|سومارو/.test(t))).toHaveLength(1);
      // A second save must reuse the calendar entry; adding another would make the next count 2.
      await save.click();
      await expect.poll(() => save.textContent()).toBe(SAVED_CAL_ONLY[lang]);
      const again = await page.evaluate(() =>
        window.__simPhone!.state().calendar.events.map((e) => e.title),
      );
      expect(again.filter((t) => /Sumaro|سومارو/.test(t))).toHaveLength(1);
      await shot(page, `night-wake-plan-${lang}`);
    } finally {
      await close();
    }
  });

  it('the night review marks items and saves "first thing tomorrow"', async () => {
    const { page, close } = await simApp('2026-01-01T22:00:00+02:00', lang, {
      bedtime: '23:00',
      theme: lang === 'ar' ? 'ramadan' : 'dark',
    });
    try {
      await page.evaluate(
        ([s, e]) => window.__simPhone!.addEvent({ title: 'Dentist', start: s, end: e }),
        [at('15:00'), at('16:00')],
      );
      await page.evaluate(() => window.__sumaroMount!.openKind('review', {}));
      const item = page.locator('[data-item=Dentist]');
      await item.waitFor();
      // The third button is pressed twice in a row. After both presses the item must be marked for
      // tomorrow, with a single moved event in the calendar.
      await item.locator('button').nth(2).click();
      await item.locator('button').nth(2).click();
      await page.locator('.first-thing input').fill('Call mum');
      await screenShot(page, `review-${lang}`);
      // The browser stops at the end of the content, so an oversized offset shows the sheet's last
      // part.
      await page.evaluate(() => document.querySelector('.sheet')?.scrollTo(0, 99_999));
      await screenShot(page, `review-end-${lang}`);
      await page.locator('.review-sheet .big').click();
      const review = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('sumaro.review.v1') ?? '{}'),
      );
      const day = review['2026-01-01'];
      expect(day.firstTomorrow).toBe('Call mum');
      // Only the values are compared, whatever key the item is stored under, and the list must
      // hold exactly one.
      expect(Object.values(day.items)).toEqual([
        { title: 'Dentist', start: new Date(at('15:00')).toISOString(), status: 'tomorrow' },
      ]);
      const moved = await page.evaluate(() =>
        window.__simPhone!.state().calendar.events.filter((e) => e.title === '↪ Dentist'),
      );
      // 86,400,000 ms is 24 hours, so the copy starts at 15:00 on 2 January. The calendar keeps
      // epoch milliseconds, while the review stores ISO text.
      expect(moved.map((e) => e.start)).toEqual([at('15:00') + 86_400_000]);
    } finally {
      await close();
    }
  });
});
