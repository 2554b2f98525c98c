/*
 * Drives two map screens on the simulated phone, each in English and Arabic. The first test picks
 * a place in the map picker, by tapping the map and then by a mosque chip, and follows the choice
 * through the planner into the stored log record. The second seeds a day of prayers, a location
 * track and calendar events, then reads them back from the map and timeline of My day. Both wait
 * for real tiles before looking at the map, and each closes its app in a finally block, so a
 * failed check leaves no page open.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { logRecord, openSimApp } from './sim-helpers';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Fajr 05:19, sunrise 06:49, Dhuhr 11:59, Asr 14:48.
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
const AFTERNOON = '2026-01-01T16:00:00+02:00';
/**
 * Both tests use this record: the picker test reads the plan stored under it, and the My day test
 * seeds a prayed Dhuhr there.
 */
const KEY = '2026-01-01:dhuhr';
const OMAR_MAKRAM = { name: 'مسجد عمر مكرم', lat: 30.04525, lng: 31.23325 };
const HOME = { lat: 30.0444, lng: 31.2357 };

/** Waits until the map in `scope` shows tiles that really loaded as images. */
async function tilesDrawn(page: Page, scope: string) {
  // A broken image also counts as complete but has a natural width of 0, so the width is checked
  // as well.
  await expect
    .poll(() =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll<HTMLImageElement>(`${s} img.leaflet-tile`)].filter(
            (img) => img.complete && img.naturalWidth === 256,
          ).length,
        scope,
      ),
    )
    .toBeGreaterThan(0);
}

const TEXTS = {
  en: { nothing: 'Nothing', pinned: '📍 Pinned spot', check: 'Check it' },
  ar: { nothing: 'مفيش حاجة', pinned: '📍 مكان متعلّم', check: 'احسبها' },
} as const;

describe('the map picker', () => {
  for (const lang of ['en', 'ar'] as const) {
    const text = TEXTS[lang];
    it(`draws fixture tiles, picks by tap and by chip, and hands the mosque to the planner (${lang})`, async () => {
      const app = await openSimApp(BEFORE_DHUHR, { lang });
      const { page } = app;
      try {
        await page.locator('[data-action=intent]').click();
        const sheet = page.locator('[data-modal=later]');
        await sheet.getByText(text.nothing, { exact: true }).click();
        await sheet.locator('[data-choice=mosque]').click();

        const picker = page.locator('[data-map-picker=mosque]');
        await picker.waitFor();
        await tilesDrawn(page, '[data-map-picker]');
        await picker.locator('[data-mosque]').first().waitFor();
        expect(await picker.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);

        // The box is measured from the viewport's corner, as mouse clicks are, so adding 40 to
        // each side lands just inside the map's top left corner.
        const box = (await picker.locator('.map-canvas').boundingBox())!;
        await page.mouse.click(box.x + 40, box.y + 40);
        expect(await picker.locator('.map-pick strong').textContent()).toBe(text.pinned);
        await shot(page, `maps-picker-pin-${lang}`);

        // The chip must replace the pin dropped just before; the label changes from the pinned
        // text to the mosque's name.
        await picker.locator('[data-mosque]').first().click();
        expect(await picker.locator('.map-pick strong').textContent()).toBe(
          `🕌 ${OMAR_MAKRAM.name}`,
        );
        await shot(page, `maps-picker-mosque-${lang}`);
        await picker.locator('[data-action=choose]').click();

        await sheet.locator('[data-later=step3]').waitFor();
        await sheet.locator('[data-choice=have]').click();
        await sheet.locator('[data-action=check]').click();
        await sheet.locator('[data-later=result]').waitFor();
        // toEqual allows no extra fields with a value, so nothing of the earlier pin may remain in
        // the plan.
        expect((await logRecord(page, KEY)).planned).toEqual({
          kind: 'mosque',
          name: OMAR_MAKRAM.name,
          pos: { lat: OMAR_MAKRAM.lat, lng: OMAR_MAKRAM.lng },
        });
        await shot(page, `maps-picked-verdict-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

/**
 * Turns a clock time on 1 January into epoch milliseconds at the +02:00 offset, so that
 * at('08:00') + 10 * 60_000 is 08:10.
 */
const at = (hhmm: string) => Date.parse(`2026-01-01T${hhmm}:00+02:00`);
/**
 * Points must run forward in time: at home from 08:00 to 08:30, two points on the way at 08:33 and
 * 08:36, then at the mosque from 08:40 (08:00 + 40 minutes) to 10:00. The move between the two
 * places is what the timeline later shows as walking.
 */
const track = [
  ...[0, 10, 20, 30].map((m) => [at('08:00') + m * 60_000, HOME.lat, HOME.lng, 10]),
  [at('08:33'), 30.0449, 31.2349, 10],
  [at('08:36'), 30.0452, 31.234, 10],
  ...[40, 60, 90, 120].map((m) => [at('08:00') + m * 60_000, OMAR_MAKRAM.lat, OMAR_MAKRAM.lng, 10]),
];
/**
 * Fajr at 07:05 falls after the 06:49 sunrise, so its row is expected with the orange mark, while
 * Dhuhr at 12:10 is 11 minutes into its time and gets the tick.
 */
const logs = {
  '2026-01-01:fajr': {
    day: '2026-01-01',
    prayer: 'fajr',
    prayedAt: '2026-01-01T07:05:00+02:00',
    placeKind: 'home',
    placePos: HOME,
  },
  [KEY]: {
    day: '2026-01-01',
    prayer: 'dhuhr',
    prayedAt: '2026-01-01T12:10:00+02:00',
    placeKind: 'mosque',
    placeName: OMAR_MAKRAM.name,
    placePos: { lat: OMAR_MAKRAM.lat, lng: OMAR_MAKRAM.lng },
  },
};

const DAY_TEXTS = {
  en: {
    today: 'Today',
    dhuhr: '✓ 12:10 PM · Mosque',
    fajr: '🟠 7:05 AM · Home',
    drive: '🚶 Walking',
  },
  ar: { today: 'النهارده', dhuhr: '✓ ١٢:١٠ م · جامع', fajr: '🟠 ٧:٠٥ ص · البيت', drive: '🚶 مشي' },
} as const;

describe('My day', () => {
  for (const lang of ['en', 'ar'] as const) {
    const text = DAY_TEXTS[lang];
    it(`shows a seeded day's prayers on the map and in the timeline (${lang})`, async () => {
      const app = await openSimApp(
        AFTERNOON,
        { lang, home: HOME },
        { storage: { 'sumaro.log.v1': logs } },
      );
      const { page } = app;
      try {
        // The callback runs inside the page and can't see this module's constants, so the track
        // and the 10:00 start are passed in as arguments.
        await page.evaluate(
          ([points, dentist]) => {
            window.__simPhone!.setTrack(points as [number, number, number, number][]);
            // 1,800,000 ms is half an hour, so this event runs from 10:00 to 10:30.
            window.__simPhone!.addEvent({
              title: 'Dentist',
              start: dentist,
              end: dentist + 1_800_000,
            });
            // One hour that ends just as the other event starts, 09:00 to 10:00. It lies in the
            // same stretch of the day, yet the timeline must leave it out.
            window.__simPhone!.addEvent({
              title: 'Sleep',
              start: dentist - 3_600_000,
              end: dentist,
            });
          },
          [track, at('10:00')] as const,
        );
        await page.locator('[data-tab=myday]').click();
        const day = page.locator('[data-myday]');
        await day.waitFor();
        await tilesDrawn(page, '[data-day-map]');
        // U+2066 to U+2069 are invisible marks that isolate text direction. They are removed from
        // both sides so that only the visible text is compared.
        const strip = (s: string | null) => (s ?? '').replace(/[\u2066-\u2069]/g, '');
        await expect
          .poll(async () =>
            strip(await day.locator('[data-prayer-row=dhuhr] .day-status').textContent()),
          )
          .toBe(strip(text.dhuhr));
        expect(strip(await day.locator('[data-prayer-row=fajr] .day-status').textContent())).toBe(
          strip(text.fajr),
        );
        const tips = await day.locator('.leaflet-tooltip').allTextContents();
        expect(tips.length).toBeGreaterThanOrEqual(2);
        expect(await day.locator('.leaflet-marker-icon').count()).toBeGreaterThanOrEqual(2);

        // The Fajr block is opened first, as its items are read right after; they cover the
        // morning up to Dhuhr.
        await day.locator('[data-block=fajr] .day-block-btn').click();
        const lines = await day.locator('[data-block=fajr] .day-item').allTextContents();
        expect(lines.join('\n')).toContain('📅 Dentist');
        expect(lines.join('\n')).not.toContain('Sleep');
        expect(lines.join('\n')).toContain(text.drive);
        await shot(page, `maps-myday-${lang}`);

        expect(await day.locator('[data-recorder]').getAttribute('data-recorder')).toBe('on');
        // The switch must change both the button's state and the saved setting, so both are read.
        // A setting that was never written would be undefined and fail the check for false.
        await day.locator('[data-recorder]').click();
        await expect
          .poll(() => day.locator('[data-recorder]').getAttribute('data-recorder'))
          .toBe('off');
        expect(
          await page.evaluate(
            () => JSON.parse(localStorage.getItem('sumaro.settings.v1')!).autoRecord,
          ),
        ).toBe(false);

        const back = day.locator('.day-nav').first();
        const forward = day.locator('.day-nav').last();
        // Today is the last day that can be shown, so forward is disabled here and again after the
        // return.
        expect(await forward.isDisabled()).toBe(true);
        // Three steps back from 1 January cross the year's end: 31, 30, then 29 December 2025.
        for (let i = 0; i < 3; i++) await back.click();
        await expect.poll(() => day.getAttribute('data-myday')).toBe('2025-12-29');
        await shot(page, `maps-myday-earlier-${lang}`);
        for (let i = 0; i < 3; i++) await forward.click();
        expect(await day.locator('.day-name').textContent()).toBe(text.today);
        expect(await forward.isDisabled()).toBe(true);
      } finally {
        await app.close();
      }
    });
  }
});
