/*
 * Opens the settings in both languages and checks that panels from other features appear exactly
 * once in their groups, then sets places on the map. The test unfolds the advanced groups, walks
 * through PANELS with `openGroup`, and uses `pickOnMap` for home and for a saved mosque. The
 * chosen positions are read back from the settings in localStorage.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { openSimApp } from './sim-helpers';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo, before Dhuhr.
const MORNING = '2026-01-01T09:00:00+02:00';
/**
 * A saved place from the start, so the map has something to move; its id is what the `data-place`
 * selector looks for.
 */
const MOSQUE = { id: 'p1', kind: 'mosque', name: 'Al-Hussein', pos: { lat: 30.04, lng: 31.26 } };

/**
 * The click is unconditional, so the group has to be closed beforehand. The returned body limits
 * later lookups to this group.
 */
async function openGroup(page: Page, id: string) {
  await page.locator(`.set-group[data-group="${id}"] .set-group-head`).click();
  await page.locator(`.set-group[data-group="${id}"] .set-group-body`).waitFor();
  return page.locator(`.set-group[data-group="${id}"] .set-group-body`);
}

/** Taps the map until it offers the tapped spot, and takes it. */
async function pickOnMap(page: Page, x: number, y: number) {
  // Leaflet puts its class on the element when the map is created, so this waits for a working map
  // and not just an empty box.
  await page.locator('.map-canvas.leaflet-container').waitFor();
  const take = page.locator('.map-bottom .btn.primary');
  // A tap may come before the map answers to it, so it is repeated until the button that takes the
  // spot appears.
  await expect
    .poll(async () => {
      await page.locator('.map-canvas').click({ position: { x, y } });
      return take.count();
    })
    .toBe(1);
  await take.click();
  // The picker has to be gone before callers read the stored position or open it again.
  await page.locator('.map-picker').waitFor({ state: 'detached' });
}

const settings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'));

/** Each group and the panels of other features it must show, on the phone. */
const PANELS: [group: string, selectors: string[]][] = [
  ['prayer', ['.fridays-card']],
  [
    'alerts',
    [
      '[data-health="alerts"]',
      '[data-health="options"]',
      // The bubble's health line shows while the bubble is on; the card-gone list when the phone
      // took something off the card: neither here.
    ],
  ],
  ['focus', ['[data-keep="apps"]']],
  ['about', ['.usage-switch', '.owner-key, .owner-board']],
  ['calendar', ['[data-testid="calendar-link"]', '[data-testid="calendar-test"]']],
];

describe('the panels other features put into the settings', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`every group shows its panels once, and the map picks places (${lang})`, async () => {
      const app = await openSimApp(
        MORNING,
        { stageMode: 'all', tester: true, gender: 'male', places: [MOSQUE] },
        { fixed: true, lang },
      );
      const { page } = app;
      await page.locator('.tab[data-tab="settings"]').click();
      await page.locator('.settings-screen [data-location-card]').waitFor();
      // The groups are looked up after the advanced part is unfolded.
      await page.locator('.set-advanced').click();
      await page.locator('.set-advanced-groups').waitFor();
      for (const [group, selectors] of PANELS) {
        const body = await openGroup(page, group);
        for (const sel of selectors) {
          // Waiting for the first match lets late panels arrive; the count then catches doubles. A
          // selector with a comma, such as the owner one, accepts either element but still one in
          // total.
          await body.locator(sel).first().waitFor();
          expect(await body.locator(sel).count(), `${group} ${sel}`).toBe(1);
        }
        await shot(page, `settings-panels-${group}-${lang}`);
      }
      // The switches are the settings' own, once each; the panels add only what they read.
      const alerts = await openGroup(page, 'alerts');
      expect(await alerts.locator('.set-choices[data-name="bubble"]').count()).toBe(1);
      expect(await alerts.locator('.set-choices[data-name="statusCard"]').count()).toBe(1);
      expect(await alerts.getByText('📣').count()).toBe(1);

      const places = await openGroup(page, 'places');
      await places.locator('.btn', { hasText: '🗺' }).click();
      await page.locator('.map-picker[data-map-picker="pin"]').waitFor();
      await pickOnMap(page, 150, 150);
      expect((await settings(page)).home).toMatchObject({ lat: expect.any(Number) });

      await places.locator('[data-place="p1"] [aria-label="pin"]').click();
      // A different spot from the one for home. The position must change while the id and name
      // stay, so the move edits the saved place instead of replacing it.
      await pickOnMap(page, 60, 60);
      const moved = (await settings(page)).places[0];
      expect(moved.pos).not.toEqual(MOSQUE.pos);
      expect(moved).toMatchObject({ id: 'p1', name: 'Al-Hussein' });
      await app.close();
    });
  }
});
