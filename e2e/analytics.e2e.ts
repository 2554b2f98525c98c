/*
 * Checks the analytics tab against a log whose expected figures are written out here. `seededLog`
 * builds the records in this process through `record`, which takes its prayer windows from the
 * app's own `windowsOfDay`, and the result is handed to the page as stored data when the app
 * opens. The tests then read the grid, rings and percentages, fill in one unlogged prayer, step
 * back a week, and look at the tab with nothing logged and at the stage without a Log tab.
 * Changing one seed can shift several expected figures at once.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, shot, withApp } from './harness';
import { windowsOfDay } from '../src/core/windows';
import { CAIRO } from '../src/core/prayer-times';
import type { LogRecord, Prayer } from '../src/core/types';

// The records are built in this process and not in the page, so a local-time reading of a date
// here has to give Cairo's. The imports above still run before this line.
process.env.TZ = 'Africa/Cairo';
afterAll(closeBrowser);

// Thursday 8 January 2026, 12:20 in Cairo: Dhuhr is open; the week runs Saturday 3 to Friday 9.
const NOW = '2026-01-08T12:20:00+02:00';
const SETTINGS = { onboarded: true, stageMode: 'all', weekStart: 6 };
const MIN = 60_000;

type Seed = Partial<LogRecord> & { at?: 'first30' | 'inWindow' | 'after' };

function record(day: string, prayer: Prayer, seed: Seed = {}): LogRecord {
  const w = windowsOfDay(CAIRO, new Date(`${day}T12:00:00+02:00`), 'midnight').find(
    (x) => x.prayer === prayer,
  )!;
  // Ten minutes after the start falls in the first 30, 45 falls past them, and `after` is half an
  // hour beyond the window's end. `inWindow` therefore suits a window longer than 45 minutes; in a
  // shorter one the prayer would land after it.
  const { at = 'first30', ...rest } = seed;
  const prayedAt =
    at === 'first30'
      ? w.start.getTime() + 10 * MIN
      : at === 'inWindow'
        ? w.start.getTime() + 45 * MIN
        : w.end.getTime() + 30 * MIN;
  // `rest` is spread last, so a seed can replace a computed field. A missed prayer gets no
  // computed `prayedAt`.
  return {
    key: `${day}:${prayer}`,
    day,
    prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
    ...(rest.missed ? {} : { prayedAt: new Date(prayedAt).toISOString() }),
    ...rest,
  };
}

/**
 * 34 minutes are needed, so 60 left fits and 20 does not. One of each on a single prayer gives the
 * 1/2 in the friction figure.
 */
const check = (fits: boolean) => ({
  at: '2026-01-07T13:00:00.000Z',
  travelMin: 20,
  travelSource: 'estimate',
  wuduMin: 5,
  wuduDetourMin: 0,
  prayMin: 5,
  neededMin: 34,
  leftMin: fits ? 60 : 20,
  fits,
});

// 26 counted prayers from Saturday's Fajr to Thursday's Fajr: one unlogged and one marked
// missed, one after its window, one in its window: 24 prayed (92 %), 23 on time (88 %),
// 22 in the first 30 (85 %). One more Dhuhr logged the week before starts the picture.
function seededLog(): Record<string, LogRecord> {
  const prayers: Prayer[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
  // A prayer not listed here is logged in its first 30 minutes. `null` leaves it out of the log,
  // unlike `missed`, which stores a record saying so. Three entries have `jamaa`, the expected 3,
  // but only two have a `placeKind`, giving one home and one mosque.
  const special: Record<string, Seed | null> = {
    '2026-01-03:fajr': { placeKind: 'home' },
    '2026-01-03:dhuhr': { jamaa: 'mosque', placeKind: 'mosque' },
    '2026-01-04:dhuhr': { jamaa: 'mosque' },
    '2026-01-04:maghrib': { at: 'inWindow' },
    '2026-01-05:asr': null,
    '2026-01-06:dhuhr': { missed: true },
    '2026-01-07:asr': {
      friction: [check(false), check(true)],
    },
    '2026-01-07:maghrib': { jamaa: 'with' },
    '2026-01-07:isha': { at: 'after' },
  };
  const logs: Record<string, LogRecord> = {};
  for (const day of ['2026-01-03', '2026-01-04', '2026-01-05', '2026-01-06', '2026-01-07'])
    for (const p of prayers) {
      const seed = special[`${day}:${p}`];
      // Strictly `null`: an unlisted prayer gives `undefined` and must go on to `record`, where
      // the default seed takes over.
      if (seed === null) continue;
      logs[`${day}:${p}`] = record(day, p, seed);
    }
  logs['2026-01-08:fajr'] = record('2026-01-08', 'fajr');
  // This is the earliest log, and counting starts with it: four prayers from that Tuesday's Dhuhr
  // and five on each of the three days after make 19, so one prayed is 5 %.
  logs['2025-12-30:dhuhr'] = record('2025-12-30', 'dhuhr');
  return logs;
}

const figure = (page: Page, name: string) =>
  page.locator(`[data-figure="${name}"] .tile-value`).textContent();
const stat = (page: Page, name: string) =>
  page.locator(`[data-stat="${name}"] strong`).textContent();
/**
 * A locator looks the cell up again at each use, so the same call can read its class before and
 * after a fix.
 */
const cell = (page: Page, day: string, prayer: Prayer) =>
  page.locator(`.grid-cell[data-day="${day}"][data-prayer="${prayer}"]`);

async function openAnalytics(page: Page) {
  await page.locator('.tab[data-tab="analytics"]').click();
  await page.locator('.analytics').waitFor();
}

describe('the analytics tab over a seeded week', () => {
  // The last column is the prayed figure once Monday's unlogged Asr has been filled in: 25 of 26,
  // or 96.2 %, shown as 96%.
  const cases = [
    ['ar', '٩٢%', '٨٨%', '٨٥%', 'البيت ١ · جامع ١', '١/٢ مش هتلحق', '٩٦%'],
    ['en', '92%', '88%', '85%', 'Home 1 · Mosque 1', "1/2 You won't make it", '96%'],
  ] as const;
  for (const [lang, prayed, onTime, first30, places, friction, after] of cases) {
    it(`shows the grid and percentages, and a fix through a circle changes them at once (${lang})`, async () => {
      await withApp(
        {
          now: NOW,
          fixed: true,
          lang,
          settings: SETTINGS,
          storage: { 'sumaro.log.v1': seededLog() },
        },
        async ({ page }) => {
          await openAnalytics(page);
          expect(await figure(page, 'prayed')).toBe(prayed);
          expect(await figure(page, 'onTime')).toBe(onTime);
          expect(await stat(page, 'first30')).toBe(first30);
          // Wednesday's five met the goal; Tuesday's missed Dhuhr ends the streak there.
          expect(await stat(page, 'streak')).toBe(lang === 'ar' ? '١' : '1');
          expect(await stat(page, 'jamaa')).toBe(lang === 'ar' ? '٣' : '3');
          expect(await stat(page, 'places')).toBe(places);
          expect(await stat(page, 'friction')).toBe(friction);
          expect(await page.locator('.grid-cell').count()).toBe(35);
          expect(await cell(page, '2026-01-05', 'asr').getAttribute('class')).toContain(
            'lvl-missed',
          );
          expect(await cell(page, '2026-01-07', 'isha').getAttribute('class')).toContain(
            'lvl-after',
          );
          expect(await cell(page, '2026-01-09', 'fajr').isDisabled()).toBe(true);
          expect(await page.locator('.ring-day.today .ring-count').textContent()).toBe(
            lang === 'ar' ? '١/٥' : '1/5',
          );
          await shot(page, `analytics-week-${lang}`);

          await cell(page, '2026-01-05', 'asr').click();
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="when"]').waitFor();
          // Choosing the time is enough to save the prayer: Escape at the next step closes the
          // sheet, and the cell still moves from missed to the first 30.
          await page.locator('[data-choice="start"]').click();
          await page.locator('[data-modal="prayed"] .prayed-sheet[data-step="jamaa"]').waitFor();
          await page.keyboard.press('Escape');
          await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
          expect(await cell(page, '2026-01-05', 'asr').getAttribute('class')).toContain(
            'lvl-first30',
          );
          expect(await figure(page, 'prayed')).toBe(after);

          // The log list replaces the analytics tab, and its "Not prayed" pill reads dark.
          await page.locator('.tab[data-tab="log"]').click();
          const pill = page.locator('.log-card[data-key="2026-01-06:dhuhr"] .level-pill');
          expect(await pill.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(20, 33, 61)');
        },
      );
    });
  }

  it('steps back to the week of the first log, where earlier prayers are dotted', async () => {
    await withApp(
      {
        now: NOW,
        fixed: true,
        lang: 'en',
        settings: SETTINGS,
        storage: { 'sumaro.log.v1': seededLog() },
      },
      async ({ page }) => {
        await openAnalytics(page);
        expect(await page.locator('.week-label').textContent()).toBe('This week');
        expect(await page.locator('[data-action="later"]').isDisabled()).toBe(true);
        // Reads the rings afresh at each call, with the whole class string, so an extra class on a
        // day fails too. Index 5 is Thursday, as the week starts on Saturday.
        const rings = () =>
          page
            .locator('.ring-day')
            .evaluateAll((els) => els.map((e) => [e.getAttribute('data-day'), e.className]));
        expect((await rings())[5]).toEqual(['2026-01-08', 'ring-day today']);
        await page.locator('[data-action="earlier"]').click();
        // `evaluateAll` reads the rings without waiting for them to change, so the label must show
        // the earlier week first.
        await page.locator('.week-label[data-offset="-1"]').waitFor();
        // The rings follow the shown week: Saturday 27 December to Friday 2 January, all past,
        // and Tuesday's ring holds its one prayed Dhuhr of five.
        const shown = await rings();
        expect(shown.map(([day]) => day)).toEqual([
          '2025-12-27',
          '2025-12-28',
          '2025-12-29',
          '2025-12-30',
          '2025-12-31',
          '2026-01-01',
          '2026-01-02',
        ]);
        expect(shown.every(([, cls]) => cls === 'ring-day past')).toBe(true);
        expect(
          await page.locator('.ring-day[data-day="2025-12-30"]').getAttribute('data-share'),
        ).toBe('0.20');
        expect(await page.locator('.ring-count').count()).toBe(0);
        expect(await page.locator('[data-action="earlier"]').isDisabled()).toBe(true);
        // Counting turns on the first log, Tuesday's Dhuhr: that day's Fajr and Monday's Isha come
        // before it and are not missed, while Tuesday's unlogged Asr comes after it and is.
        expect(await cell(page, '2025-12-30', 'dhuhr').getAttribute('class')).toContain(
          'lvl-first30',
        );
        expect(await cell(page, '2025-12-30', 'fajr').getAttribute('class')).toContain(
          'lvl-before',
        );
        expect(await cell(page, '2025-12-29', 'isha').getAttribute('class')).toContain(
          'lvl-before',
        );
        expect(await cell(page, '2025-12-30', 'asr').getAttribute('class')).toContain('lvl-missed');
        // Only Tuesday's Dhuhr onwards counts: 1 prayed of the 19 from it to Friday.
        expect(await figure(page, 'prayed')).toBe('5%');
        await shot(page, 'analytics-earlier-week-en');
        await page.locator('[data-action="later"]').click();
        expect(await page.locator('.week-label').textContent()).toBe('This week');
        expect((await rings())[5]).toEqual(['2026-01-08', 'ring-day today']);
      },
    );
  });

  for (const lang of ['ar', 'en'] as const) {
    it(`with nothing logged shows the empty state (${lang})`, async () => {
      await withApp({ now: NOW, fixed: true, lang, settings: SETTINGS }, async ({ page }) => {
        await openAnalytics(page);
        expect(await page.locator('[data-tile="prayed"] .tile-value').textContent()).toBe(
          lang === 'ar' ? '٠ من ٥' : '0 of 5',
        );
        expect(await page.locator('[data-tile="early"] .tile-value').textContent()).toBe('—');
        expect(await page.locator('.ring-day').count()).toBe(7);
        await shot(page, `analytics-empty-${lang}`);
        // With the Log tab on offer the link leads to it, even from an empty log; the staged start
        // below has neither.
        await page.locator('[data-action="open-log"]').click();
        await page.locator('.tab.selected[data-tab="log"]').waitFor();
      });
    });
  }
});

describe('the Log link at the staged start, where there is no Log tab', () => {
  // Stage 1 in `simple` mode is the setting without a Log tab. The last test raises `stage` to 2
  // and keeps the rest, so the stage alone accounts for the link's return.
  const STAGE1 = { onboarded: true, stageMode: 'simple', stage: 1, weekStart: 6 };
  const cases = [
    ['ar', 'nothing logged', {}],
    ['ar', 'a seeded week', { 'sumaro.log.v1': seededLog() }],
    ['en', 'a seeded week', { 'sumaro.log.v1': seededLog() }],
  ] as const;
  for (const [lang, what, storage] of cases) {
    it(`is not offered with ${what} (${lang})`, async () => {
      await withApp(
        { now: NOW, fixed: true, lang, settings: STAGE1, storage },
        async ({ page }) => {
          await openAnalytics(page);
          // `count` does not wait, so on a page still loading the two zeros below would pass
          // without proving anything. The first ring shows that the tab has been drawn.
          await page.locator('.ring-day').first().waitFor();
          expect(await page.locator('.tab[data-tab="log"]').count()).toBe(0);
          expect(await page.locator('[data-action="open-log"]').count()).toBe(0);
          await shot(page, `analytics-stage1-${what.replace(/ /g, '-')}-${lang}`);
        },
      );
    });
  }

  it('comes back with the Log tab once the next stage opens', async () => {
    await withApp(
      {
        now: NOW,
        fixed: true,
        lang: 'ar',
        settings: { ...STAGE1, stage: 2 },
        storage: { 'sumaro.log.v1': seededLog() },
      },
      async ({ page }) => {
        await openAnalytics(page);
        // The click waits for the link to appear, so the test fails if stage 2 does not bring it
        // back.
        await page.locator('[data-action="open-log"]').click();
        await page.locator('.tab.selected[data-tab="log"]').waitFor();
      },
    );
  });
});
