/*
 * Drives the Today page in a browser and checks its part grid, prayer logging, level colours,
 * Qibla sheet and walker. Each test hands `withApp` a moment, a language, settings and, for the
 * colours, a stored log, and then reads the page, its computed styles or localStorage. The
 * expected values follow from those inputs, so moving a moment or a log entry changes what must be
 * expected. The helpers at the top make the gestures and sensor events, and wait out animations
 * before a picture.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, shot, withApp, storedLog } from './harness';

afterAll(closeBrowser);

// Thursday 8 January 2026 in Cairo: Dhuhr about 12:02 to 14:45.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
/**
 * With these settings the grid has all four tiles. The stage 2 test passes its own settings,
 * because there the day tile is missing.
 */
const ALL = { onboarded: true, stageMode: 'all' };

/**
 * Gives the `data-part` values in document order, so one equality check covers both which tiles
 * exist and how they are ordered, in either text direction.
 */
const tiles = (page: Page) =>
  page.locator('.part-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-part')));

async function longPress(page: Page, selector: string) {
  // The box below is measured relative to the viewport, so the scroll has to come first; otherwise
  // the mouse could press at a point outside the screen. An element that is not visible has no
  // box, and the next lines would throw.
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold must outlast the app's own long-press delay. A shorter one would end as a plain
  // click, which selects the tile instead of picking it up.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A screenshot once the sheet has slid in. */
async function sheetShot(page: Page, name: string) {
  // `subtree` takes in the animations of the elements inside the sheet too. An endless animation
  // never finishes, so this wait works only while the sheet has none.
  await page
    .locator('.sheet')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await shot(page, name);
}

/** Fires absolute orientation events as a compass would. */
async function turnTo(page: Page, heading: number) {
  // `alpha` grows anticlockwise while a compass heading grows clockwise, hence the subtraction:
  // heading 130 is sent as 230, and 316 as 44. The remainder turns the 360 that heading 0 would
  // give back into 0.
  await page.evaluate(
    (alpha) => {
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }),
      );
    },
    (360 - heading) % 360,
  );
}

describe('the part grid', () => {
  const cases = [
    ['ar', 'دوس على المكان الجديد'],
    ['en', 'Tap where it should go'],
  ] as const;
  for (const [lang, hint] of cases) {
    it(`a long press picks up More and a tap on Times puts it first (${lang})`, async () => {
      await withApp({ now: THURSDAY_DHUHR, fixed: true, lang, settings: ALL }, async ({ page }) => {
        await page.locator('.part-grid').waitFor();
        expect(await tiles(page)).toEqual(['times', 'now', 'day', 'more']);
        expect(await page.locator('.part-tile.selected').getAttribute('data-part')).toBe('times');
        await page.locator('.times-row[data-prayer="dhuhr"].open').waitFor();
        await shot(page, `today-parts-times-${lang}`);

        await longPress(page, '.part-tile[data-part="more"]');
        expect(await page.locator('.part-hint').textContent()).toBe(hint);
        // The press that picked it up did not select it.
        expect(await page.locator('.part-tile.selected').getAttribute('data-part')).toBe('times');
        await shot(page, `today-parts-moving-${lang}`);
        // While a tile is picked up, a tap names the place instead of selecting. More goes in
        // front of the tapped tile and the rest keep their order: times, now, day, more becomes
        // more, times, now, day.
        await page.locator('.part-tile[data-part="times"]').click();
        expect(await tiles(page)).toEqual(['more', 'times', 'now', 'day']);
        expect(await page.locator('.part-hint').count()).toBe(0);
        expect(await page.evaluate(() => localStorage.getItem('sumaro.partOrder'))).toBe(
          '["more","times","now","day"]',
        );

        // The hint is gone, so moving is over and this click selects again. The chosen part is
        // stored as a bare word, unlike the order, which is stored as a JSON list.
        await page.locator('.part-tile[data-part="more"]').click();
        await page.locator('.adhkar-card').waitFor();
        expect(await page.evaluate(() => localStorage.getItem('sumaro.todayPart'))).toBe('more');
        await page.locator('[data-adhkar="morning"]').click();
        await page.locator('[data-adhkar="morning"][aria-checked="true"]').waitFor();
        await shot(page, `today-parts-more-${lang}`);

        // A reload keeps localStorage, so the order and the selected part seen afterwards have to
        // come from the two stored keys.
        await page.reload();
        await page.locator('.part-grid').waitFor();
        expect(await tiles(page)).toEqual(['more', 'times', 'now', 'day']);
        expect(await page.locator('.part-tile.selected').getAttribute('data-part')).toBe('more');
      });
    });
  }

  it('at stage 2 the day tile is hidden', async () => {
    await withApp(
      {
        now: THURSDAY_DHUHR,
        fixed: true,
        lang: 'en',
        settings: { onboarded: true, stageMode: 'simple', stage: 2 },
      },
      async ({ page }) => {
        await page.locator('.part-grid').waitFor();
        expect(await tiles(page)).toEqual(['times', 'now', 'more']);
      },
    );
  });

  it('the Now part starts pray mode and Done logs the prayer at its start', async () => {
    await withApp(
      { now: THURSDAY_DHUHR, fixed: true, lang: 'en', settings: ALL },
      async ({ page }) => {
        await page.locator('.part-tile[data-part="now"]').click();
        await page.locator('.start-done[data-running="no"]').waitFor();
        await page.locator('[data-action="start"]').click();
        await page.locator('.start-done[data-running="yes"]').waitFor();
        // The clock stands at 12:20, so the start reads 12:20 PM and no minutes have passed. The
        // `.*` on both sides of the time lets through characters such as invisible direction
        // marks.
        expect(await page.locator('.start-done p').textContent()).toMatch(
          /^🧎 Started .*12:20 PM.* · 0 min so far$/,
        );
        await shot(page, 'today-parts-praying-en');
        await page.locator('[data-action="done"]').click();
        await page.locator('.start-done').waitFor({ state: 'detached', timeout: 10_000 });
        const log = (await storedLog(page))['2026-01-08:dhuhr'];
        // The log stores UTC: 12:20 at +02:00 becomes 10:20Z, so the expected text is converted
        // the same way before comparing.
        expect(log.prayedAt).toBe(new Date(THURSDAY_DHUHR).toISOString());
        expect(log.jamaa).toBe('alone');
      },
    );
  });
});

describe("the times card's level colours", () => {
  // Thursday 20:00, Isha open: Fajr ended unlogged, Dhuhr prayed after its window, Asr marked
  // missed, Maghrib prayed in its first 30 minutes.
  const log = (prayer: string, fields: Record<string, unknown>) => ({
    day: '2026-01-08',
    prayer,
    ...fields,
  });
  // The keys have the form `day:prayer`, the same by which the pray mode test above reads the
  // stored log.
  const storage = {
    'sumaro.log.v1': {
      '2026-01-08:dhuhr': log('dhuhr', { prayedAt: '2026-01-08T15:30:00+02:00' }),
      '2026-01-08:asr': log('asr', { missed: true }),
      '2026-01-08:maghrib': log('maghrib', { prayedAt: '2026-01-08T17:20:00+02:00' }),
    },
  };
  // Computed styles report colours as `rgb()` or `rgba()` text, so the expected ones must be
  // written that way; no fill reads as fully transparent black. A change of these colours in the
  // styles has to be repeated here.
  const GREEN = 'rgb(46, 125, 91)';
  const AMBER = 'rgb(201, 138, 18)';
  const GREY = 'rgb(200, 194, 180)';
  const GOLD = 'rgb(168, 132, 26)';
  const NONE = 'rgba(0, 0, 0, 0)';
  // prayer, mark, fill, ring colour (the outline's, when there is one)
  const want = [
    ['fajr', '?', NONE, GREY],
    ['dhuhr', '✓', AMBER, undefined],
    ['asr', '✗', NONE, GREY],
    ['maghrib', '✓', GREEN, undefined],
    ['isha', '', NONE, GOLD],
  ];

  it('are right on a cold start, before Analytics was ever opened (ar)', async () => {
    await withApp(
      { now: '2026-01-08T20:00:00+02:00', fixed: true, lang: 'ar', settings: ALL, storage },
      async ({ page }) => {
        await page.locator('.times-row[data-prayer="isha"]').waitFor();
        const cells = await page.locator('.times-status').evaluateAll((els) =>
          els.map((el) => {
            const css = getComputedStyle(el);
            // A border whose style is `none` still has a computed colour, which would look like a
            // ring. The style decides, and a cell without a ring gives undefined.
            const ring = css.borderTopStyle === 'none' ? undefined : css.borderTopColor;
            return [el.textContent, css.backgroundColor, ring, css.color];
          }),
        );
        // The prayer names are dropped and rows are matched by position alone, so `want` must keep
        // the order of the card, from Fajr to Isha.
        expect(cells.map(([mark, fill, ring]) => [mark, fill, ring])).toEqual(
          want.map(([, mark, fill, ring]) => [mark, fill, ring]),
        );
        // The ticks are white on their fill; "?" and ✗ are muted ink inside the ring.
        expect(cells[1][3]).toBe('rgb(255, 255, 255)');
        expect(cells[0][3]).not.toBe('rgb(255, 255, 255)');
        await page
          .locator('.times-card')
          .screenshot({ path: 'test-results/screens/times-levels-ar.png' });
      },
    );
  });
});

describe('the Qibla sheet', () => {
  const cases = [
    ['ar', '١٣٦°', 'لف بنفسك ٦° يمين ↻ لحد السجادة ما تبص للكعبة', 'القبلة', 'شمال ↺'],
    ['en', '136°', 'Turn 6° right ↻ until the mat faces the Kaaba', 'Qibla', 'left ↺'],
  ] as const;
  for (const [lang, bearing, turn6, aligned, left] of cases) {
    it(`turns the dial with the compass and says when the phone faces the Kaaba (${lang})`, async () => {
      await withApp({ now: THURSDAY_DHUHR, fixed: true, lang, settings: ALL }, async ({ page }) => {
        await page.locator('[data-action="qibla"]').click();
        const sheet = page.locator('[data-modal="qibla"] .qibla-sheet');
        await sheet.waitFor();
        expect(await sheet.locator('.qibla-bearing').textContent()).toBe(bearing);
        expect(await sheet.locator('.qibla-line').textContent()).toBe(
          lang === 'ar' ? 'البوصلة مش متاحة · الاتجاه من الشمال' : 'No compass · angle from north',
        );
        // Without a heading the angle is the bearing from north, 136. Once a heading is known it
        // is measured from where the phone points, so at heading 130 it is 136 - 130 = 6.
        expect(await sheet.locator('.qibla-kaaba').getAttribute('data-angle')).toBe('136');
        await sheetShot(page, `qibla-no-compass-${lang}`);

        await turnTo(page, 130);
        // The event is sent only once, so the sheet must already be listening; the heading
        // attribute tells that it has been taken in before the texts are read.
        await page.locator('.qibla-sheet[data-heading="130"]').waitFor();
        expect(await sheet.locator('.qibla-line').textContent()).toBe(turn6);
        expect(await sheet.getAttribute('data-aligned')).toBe('no');
        expect(await sheet.locator('.qibla-kaaba').getAttribute('data-angle')).toBe('6');

        // One degree further leaves 136 - 131 = 5, which counts as aligned, while 6 did not. The
        // two headings together pin the edge of the tolerance.
        await turnTo(page, 131);
        await page.locator('.qibla-sheet[data-aligned="yes"]').waitFor();
        expect(await sheet.locator('.qibla-bearing').textContent()).toBe(`✓ ${bearing}`);
        expect(await sheet.locator('.qibla-line').textContent()).toBe(aligned);
        await sheetShot(page, `qibla-aligned-${lang}`);

        // Directly opposite: 136 - 316 = -180, a half turn that is equally long both ways. The
        // expected text settles it as left.
        await turnTo(page, 316);
        await page.locator('.qibla-sheet[data-heading="316"]').waitFor();
        expect(await sheet.locator('.qibla-line').textContent()).toContain(left);
      });
    });
  }
});

describe('the hero between prayers', () => {
  // The matrix is the computed form of a horizontal flip. The figure is mirrored in the
  // left-to-right layout and shown as drawn, with no transform, in the right-to-left one.
  const cases = [
    ['en', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['ar', 'none'],
  ] as const;
  for (const [lang, transform] of cases) {
    it(`the walker faces the adhan it walks to (${lang})`, async () => {
      await withApp(
        { now: '2026-01-08T10:00:00+02:00', fixed: true, lang, settings: ALL },
        async ({ page }) => {
          // At 10:00 Fajr is over and Dhuhr has not begun. The walker is looked for only after
          // this tap on the card.
          await page.locator('.hero-card').click();
          const walker = page.locator('.walker');
          await walker.waitFor();
          expect(await walker.evaluate((el) => getComputedStyle(el).transform)).toBe(transform);
          await page
            .locator('.since')
            .screenshot({ path: `test-results/screens/hero-walker-${lang}.png` });
        },
      );
    });
  }
});
