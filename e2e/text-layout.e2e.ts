/*
 * Checks what the user reads and where it lands on the screen, in Arabic and English. The first
 * two groups seed a log or tap counts through withApp, open the screen concerned and compare its
 * text with the wording for that language. The layout group opens its pages with simApp, sets up
 * events, permissions or a shared link through window.__simPhone, and then compares element boxes
 * or looks for unstyled controls. simApp hands back a close function, so each of those tests calls
 * it in a finally block, even when an expectation fails.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';
import { screenShot, simApp } from './night-helpers';

afterAll(closeBrowser);

const NOW = '2026-01-01T13:00:00+02:00';
/**
 * Gives epoch milliseconds. The offset is written out, so the result does not depend on the time
 * zone of the machine: 14:05 here is 12:05 UTC.
 */
const at = (hm: string) => new Date(`2026-01-01T${hm}:00+02:00`).getTime();
type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and the assertion hides that from the
 * type checker, so callers must first make sure the element is shown.
 */
const box = async (page: Page, selector: string): Promise<Box> =>
  (await page.locator(selector).first().boundingBox())!;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 10 and
 * one starting at 10 are clear of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The English text comes before the Arabic one in the arguments. hasText matches any element
 * containing the text, so several may qualify, and the last in document order is clicked.
 */
async function openTile(page: Page, lang: 'ar' | 'en', en: string, ar: string) {
  await page
    .locator('.tile, button')
    .filter({ hasText: lang === 'en' ? en : ar })
    .last()
    .click();
}

/**
 * Pass advanced for groups that appear only after the advanced button is pressed, such as share.
 * Without it the click on the group's head would wait for an element that never comes.
 */
async function openSettingsGroup(page: Page, id: string, advanced = false) {
  await page.locator('.tab[data-tab="settings"]').click();
  if (advanced) await page.locator('.set-advanced').click();
  await page.locator(`.set-group[data-group="${id}"] .set-group-head`).click();
  await page.locator(`.set-group[data-group="${id}"] .set-group-body`).waitFor();
}

/** Buttons and selects that still wear the browser's own look (its outset border). */
const plainControls = (page: Page) =>
  page.locator('button:visible, select:visible').evaluateAll((els) =>
    els
      .filter((e) => {
        // A button counts as plain by its outset border alone. A select also counts when its
        // corners are square, so a styled select needs some border radius to pass. The first 80
        // characters of each match are returned, so a failed comparison with an empty list names
        // the control.
        const cs = getComputedStyle(e);
        return (
          cs.borderTopStyle === 'outset' || (e.tagName === 'SELECT' && cs.borderRadius === '0px')
        );
      })
      .map((e) => e.outerHTML.slice(0, 80)),
  );

/**
 * One Fajr record a day, under the same day-and-prayer key the record carries. A day given twice
 * would end up as a single entry.
 */
const logDays = (days: string[]) =>
  Object.fromEntries(
    days.map((day) => [
      `${day}:fajr`,
      {
        key: `${day}:fajr`,
        day,
        prayer: 'fajr',
        windowStart: `${day}T03:20:00.000Z`,
        windowEnd: `${day}T04:50:00.000Z`,
        prayedAt: `${day}T03:40:00.000Z`,
        jamaa: 'alone',
      },
    ]),
  );
/**
 * Consecutive days counted up from the first: 22 and 9 give 22 to 30 December. Nothing rolls over
 * into January, so the first day plus the count must not go past 32.
 */
const DECEMBER = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => `2025-12-${String(from + i).padStart(2, '0')}`);

describe('the restore summary counts and dates in the user’s language', () => {
  // The Arabic counts cover three forms: 9 takes the plural noun, 11 the singular, and 2 the dual,
  // which is a word with no digit. In English, 1 and 9 cover singular and plural.
  it.each([
    ['ar', 9, ['٩ أيام في السجل', '٢٢ ديسمبر ٢٠٢٥', '٣٠ ديسمبر ٢٠٢٥', '١ يناير ٢٠٢٦']],
    ['ar', 11, ['١١ يوم في السجل', '٢٠ ديسمبر ٢٠٢٥']],
    ['ar', 2, ['يومين في السجل']],
    ['en', 1, ['1 day of log', 'from 30 December 2025 to 30 December 2025']],
    ['en', 9, ['9 days of log', 'from 22 December 2025 to 30 December 2025']],
  ] as const)('%s, %d days', async (lang, n, wanted) => {
    // Starting at 31 minus the count makes the log end on 30 December every time: 9 days start on
    // the 22nd, 11 on the 20th, and 1 on the 30th itself. The export date falls on 1 January 2026,
    // which the first Arabic case also expects to read.
    const backup = JSON.stringify({
      exportedAt: '2026-01-01T08:00:00.000Z',
      settings: { onboarded: true, lang },
      logs: logDays(DECEMBER(31 - n, n)),
    });
    await withApp(
      { now: NOW, fixed: true, lang, settings: { onboarded: true } },
      async ({ page }) => {
        await openSettingsGroup(page, 'share', true);
        await page.locator('.set-group[data-group="share"] .btn', { hasText: '♻️' }).click();
        await page.locator('.restore-text').fill(backup);
        await page.locator('.restore-check').click();
        const verdict = page.locator('.restore-verdict[data-verdict="ok"]');
        await verdict.waitFor();
        const text = (await verdict.textContent()) ?? '';
        for (const part of wanted) expect(text).toContain(part);
        // No date is written as a bare ISO day.
        expect(text).not.toMatch(/[\d٠-٩]{4}-[\d٠-٩]{2}-[\d٠-٩]{2}/);
        // The file name holds only the language, so taking the picture for one count keeps a later
        // case from overwriting it.
        if (n === 9) await shot(page, `restore-summary-${lang}`);
      },
    );
  });
});

describe('what you tap most', () => {
  it.each([
    ['ar', ['النهارده', 'الإعدادات']],
    ['en', ['Today', 'Settings']],
  ] as const)('names the tabs in the user’s language (%s)', async (lang, tabs) => {
    // Both seeded taps share these numbers, and the rows are expected in the order they are
    // seeded, Today before Settings.
    const tap = { n: 3, first: at('08:00'), last: at('09:00') };
    await withApp(
      {
        now: NOW,
        fixed: true,
        lang,
        settings: { onboarded: true, stageMode: 'all', stage: 4 },
        storage: {
          'sumaro.log.v1': logDays(DECEMBER(20, 12)),
          'sumaro.taps.v1': { 'today › Pray now': tap, 'settings › Save': tap },
        },
      },
      async ({ page }) => {
        await page.locator('.tab[data-tab="analytics"]').click();
        await page.locator('.advanced-toggle').click();
        const rows = await page.locator('[data-tap]').allTextContents();
        // The seeded taps lead; the tap on the Analytics tab itself may be counted below them.
        expect(rows.length).toBeGreaterThanOrEqual(2);
        // The tab's name must open the row, wrapped in U+2068 and U+2069. These invisible
        // characters isolate its direction, so an Arabic name beside English text does not reorder
        // the row. The stored keys use English names in both runs, so the Arabic run shows that
        // they are translated for display.
        rows
          .slice(0, 2)
          .forEach((row, i) => expect(row).toMatch(new RegExp(`^\u2068${tabs[i]}\u2069 › `)));
        await page.locator('.advanced-card').scrollIntoViewIfNeeded();
        await screenShot(page, `taps-${lang}`);
      },
    );
  });
});

describe.each(['ar', 'en'] as const)('layout on the phone (%s)', (lang) => {
  it("the next prayer's mark stays clear of the day grid's last item", async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      // The event runs from 14:05 to 14:40. The times are passed in because the function runs in
      // the page and cannot see the helper that computes them.
      await page.evaluate(
        ([s, e]) => window.__simPhone!.addEvent({ title: 'Call with Omar', start: s, end: e }),
        [at('14:05'), at('14:40')],
      );
      await openTile(page, lang, 'The day', 'اليوم');
      const block = page.locator('[data-block="dhuhr"]');
      const last = block.locator('.grid-item').last();
      await last.waitFor();
      const mark = await block.locator('.mark.bottom').boundingBox();
      expect(overlap(mark!, (await last.boundingBox())!)).toBe(false);
      await block.scrollIntoViewIfNeeded();
      await screenShot(page, `day-grid-next-mark-${lang}`);
    } finally {
      await close();
    }
  });

  it("the wudu card's lines end before its buttons", async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      await openTile(page, lang, 'Now', 'دلوقتي');
      await page.locator('[data-part="wudu"] .wudu-part').first().waitFor();
      // A DOMRect keeps its numbers in getters, so toJSON copies them into a plain object that can
      // be handed back from the page.
      const buttons = await page
        .locator('[data-part="wudu"] .wudu-btn')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      const parts = await page
        .locator('[data-part="wudu"] .wudu-part')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      // In English the buttons are on the right, so each line must end by the left edge of the
      // leftmost one: with buttons at 250 and 310, the limit is 250. Arabic mirrors this, and
      // lines must start at or after the right edge of the rightmost button.
      for (const part of parts) {
        if (lang === 'en')
          expect(part.right).toBeLessThanOrEqual(Math.min(...buttons.map((b) => b.left)));
        else expect(part.left).toBeGreaterThanOrEqual(Math.max(...buttons.map((b) => b.right)));
      }
      expect(await plainControls(page)).toEqual([]);
      await page.locator('[data-part="wudu"]').scrollIntoViewIfNeeded();
      await screenShot(page, `now-tile-${lang}`);
    } finally {
      await close();
    }
  });

  it('"Allow" and "DND exceptions" stand apart, and the calendar panels are styled', async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      await page.evaluate(() => window.__simPhone!.setPermission('dnd', false));
      await openSettingsGroup(page, 'alerts');
      const buttons = page.locator('[data-dnd="false"] .btn');
      await expect.poll(() => buttons.count()).toBe(2);
      const [a, b] = [(await buttons.nth(0).boundingBox())!, (await buttons.nth(1).boundingBox())!];
      // The distance between the buttons whichever comes first, negative when they overlap on this
      // axis. With both 100 wide, one at 0 and the other at 108, the two candidates are 8 and
      // -208, so the gap is 8.
      const gapX = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
      const gapY = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
      // A gap on one axis is enough, so the buttons may stand side by side or wrap onto two lines.
      expect(Math.max(gapX, gapY)).toBeGreaterThanOrEqual(4);
      await page.locator('[data-dnd]').scrollIntoViewIfNeeded();
      await screenShot(page, `dnd-buttons-${lang}`);

      await page.locator('.set-group[data-group="alerts"] .set-group-head').click();
      await page.locator('.set-advanced').click();
      await page.locator('.set-group[data-group="calendar"] .set-group-head').click();
      await page.getByTestId('calendar-test').waitFor();
      // The select has to be drawn before the controls are checked, or an unstyled one could be
      // missed.
      await page.locator('[data-testid="calendar-link"] select').waitFor();
      expect(await plainControls(page)).toEqual([]);
      await page.getByTestId('calendar-link').scrollIntoViewIfNeeded();
      await screenShot(page, `calendar-group-${lang}`);
    } finally {
      await close();
    }
  });

  it("the road sheet's ⓘ is a styled button and My day's map stays under the strip", async () => {
    const { page, close } = await simApp('2026-01-01T11:40:00+02:00', lang, { stage: 4 });
    try {
      // The shared text contains a line break, a comma and spaces, which must be encoded to
      // survive as one query value.
      const text = encodeURIComponent('Cairo Tower\n30.0459, 31.2243');
      await page.evaluate((t) => window.__simPhone!.openLink(`sumaro://share?text=${t}`), text);
      await page.locator('.travel-source-how').first().waitFor();
      expect(await plainControls(page)).toEqual([]);
      await page
        .getByTestId('road-sheet')
        .getByRole('button', { name: lang === 'en' ? 'Close' : 'اقفل' })
        .click();

      await page.locator('.tab[data-tab="myday"]').click();
      const attribution = page.locator('.myday-map .leaflet-control-attribution');
      await attribution.waitFor();
      // A short screen, so the map can scroll all the way under the sticky strip.
      await page.setViewportSize({ width: 390, height: 520 });
      const strip = await box(page, '.next-strip');
      // Scrolling by this position less half the strip's height brings the top of the attribution
      // to the middle of the strip. With the mark at 400 and a strip 60 high, the page moves 370
      // and the mark's top lands at 30.
      const mark = (await attribution.boundingBox())!;
      // The strip sticks to the top of the screen once the page scrolls.
      await page.evaluate((dy) => window.scrollBy(0, dy), mark.y - strip.height / 2);
      await expect
        .poll(async () => {
          // Measured again on each try, because the scroll has moved it. elementFromPoint returns
          // the topmost element at the mark's centre, so finding the strip there means it covers
          // the map. A centre outside the screen gives null and counts as not covered.
          const b = (await attribution.boundingBox())!;
          return page.evaluate(
            ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.next-strip'),
            [b.x + b.width / 2, b.y + b.height / 2],
          );
        })
        .toBe(true);
      await screenShot(page, `myday-map-under-strip-${lang}`);
    } finally {
      await close();
    }
  });
});
