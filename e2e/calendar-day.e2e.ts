/*
 * Runs the day timeline against a simulated phone calendar and checks the phone's events and
 * pending notifications as well as the page. Events are put in through window.__simPhone before
 * the timeline is mounted, the page is then worked with clicks and drags, and results that arrive
 * later than the tap are polled. Each test runs in English and Arabic on a phone of its own, and
 * closes it in finally so that this also happens after a failed check.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { mount, screenShot, simApp } from './night-helpers';

afterAll(closeBrowser);

// Thursday 2026-01-01 in Cairo, in Dhuhr's block (11:59–14:48).
const NOW = '2026-01-01T13:00:00+02:00';
/**
 * Epoch milliseconds of a Cairo clock time on the test's day: the form the simulated calendar
 * takes and returns.
 */
const at = (hm: string) => new Date(`2026-01-01T${hm}:00+02:00`).getTime();

describe.each(['en', 'ar'] as const)('the day timeline on the phone calendar (%s)', (lang) => {
  it('a meeting with a place gets its leave-by reminder at the right time', async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      await page.evaluate(
        ([s, e]) =>
          window.__simPhone!.addEvent({
            title: 'Meeting',
            start: s,
            end: e,
            location: 'tahrir cairo',
          }),
        [at('15:00'), at('16:00')],
      );
      // The meeting is at 15:00, so 27 minutes of travel give 14:33 and the reminder comes 5
      // minutes sooner. The English title is compared with the invisible direction isolates around
      // its time, the Arabic one by its opening words; the instant is exact in both.
      await mount(page, 'part.day.timeline');
      // The proxy's route answer is 27 minutes: leave 14:33, reminded at 14:28.
      await expect
        .poll(() =>
          page.evaluate(() => window.__simPhone!.pending().map((n) => [n.title, n.schedule?.at])),
        )
        .toContainEqual([
          lang === 'en'
            ? '🚗 leave by \u20662:33 PM\u2069'
            : expect.stringContaining('🚗 اتحرك قبل'),
          new Date(at('14:28')).toISOString(),
        ]);
      // 15:00 is after Dhuhr's block ends at 14:48, so the meeting is listed under Asr.
      await page.locator('[data-block=asr] .block-head').click();
      await page.getByText('Meeting').first().waitFor();
      await shot(page, `calendar-leave-${lang}`);
    } finally {
      await close();
    }
  });

  it('dragging an event moves it in the calendar, Undo restores it, a refusal says why', async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      const id = await page.evaluate(
        ([s, e]) => window.__simPhone!.addEvent({ title: 'Review call', start: s, end: e }),
        [at('13:30'), at('14:00')],
      );
      await mount(page, 'part.day.timeline');
      const grip = page.locator('.grid-item.event .grip').first();
      await grip.waitFor();
      // The grid publishes its pixels per minute, so drags can be given in minutes whatever its
      // height.
      const scale = Number(await page.locator('.day-grid').getAttribute('data-scale'));
      const drag = async (minutes: number) => {
        // The grid re-renders after each save; wait until the grip stands on the page again.
        let box = await grip.boundingBox();
        // The poll's callback also stores what it read, so box ends up as the measurement that
        // passed and not one taken before a re-render.
        await expect.poll(async () => (box = await grip.boundingBox())).not.toBeNull();
        box = box!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + minutes * scale, {
          steps: 4,
        });
        await page.mouse.up();
      };
      // Asks the phone's calendar, not the page, so a move that was drawn but not saved would
      // fail.
      const startOf = () =>
        page.evaluate(
          (i) => window.__simPhone!.state().calendar.events.find((e) => e.id === i)?.start,
          id,
        );
      await drag(30);
      await expect.poll(startOf).toBe(at('14:00'));
      await page.locator('.day-undo').waitFor();
      await shot(page, `calendar-drag-${lang}`);
      await page.locator('.day-undo button').click();
      await expect.poll(startOf).toBe(at('13:30'));

      // Armed before the drag because it applies to the next update. The drag would give 13:45;
      // after the refusal the calendar must still say 13:30, and one read is enough since the
      // alert is already up.
      await page.evaluate(() => window.__simPhone!.refuseNextUpdate('quota exceeded'));
      await drag(15);
      const alert = page.locator('.day-failure');
      await alert.waitFor();
      expect(await alert.textContent()).toContain(
        lang === 'en'
          ? 'Not saved · the calendar refused: quota exceeded'
          : 'الكالندر رفض: quota exceeded',
      );
      expect(await startOf()).toBe(at('13:30'));
      await shot(page, `calendar-refused-${lang}`);
    } finally {
      await close();
    }
  });

  it('the editor suggests places for an event, and the block sheet lays out the span', async () => {
    const { page, close } = await simApp(NOW, lang, { theme: lang === 'ar' ? 'dark' : 'calm' });
    try {
      await page.evaluate(
        ([s, e]) =>
          window.__simPhone!.addEvent({
            title: 'Lunch with Omar',
            start: s,
            end: e,
            location: 'https://meet.google.com/omar',
          }),
        [at('13:30'), at('14:15')],
      );
      await mount(page, 'part.day.timeline');
      const grip = page.locator('.grid-item.event .grip').first();
      await grip.waitFor();
      // A press without movement opens the editor; the same grip moves the event when dragged.
      await grip.click();
      const editor = page.locator('.item-editor');
      await editor.waitFor();
      const place = editor.locator('.place-field input');
      await place.fill('tahrir cairo');
      const first = editor.locator('[data-testid=place-suggestions] button').first();
      await first.waitFor();
      await shot(page, `calendar-editor-${lang}`);
      const name = await first.locator('bdi').first().textContent();
      await first.click();
      // The field may hold more than the suggestion's name, so just its start is compared.
      expect(await place.inputValue()).toMatch(new RegExp(`^${name}`));
      await expect.poll(() => editor.locator('[data-testid=place-suggestions]').count()).toBe(0);

      await page.locator('[data-block=dhuhr] .block-note').click();
      const sheet = page.getByTestId('block-sheet');
      await sheet.waitFor();
      await sheet.getByText('Lunch with Omar').waitFor();
      expect(await sheet.locator('.step').allTextContents()).toContainEqual(
        expect.stringMatching(/^💻Lunch with Omar/),
      );
      await screenShot(page, `calendar-block-sheet-${lang}`);
    } finally {
      await close();
    }
  });
});
