/*
 * Feeds the app text it did not write (a long area name, a shared link, calendar titles) and
 * checks the screen, the storage and the planned reminders. Titles are shortened and stripped in
 * the app's own copies, while the phone's calendar must keep the full one. The first test needs
 * just the page; the others use the simulated phone as the source of links and events.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, withApp } from './harness';
import { mount, simApp } from './night-helpers';

afterAll(closeBrowser);

const NOW = '2026-01-01T13:00:00+02:00';
/**
 * Epoch milliseconds of a clock time on the test day at +02:00, the form in which events are added
 * to the simulated calendar.
 */
const at = (hm: string) => new Date(`2026-01-01T${hm}:00+02:00`).getTime();
/**
 * Invisible direction characters: embeddings and overrides with their closer, isolates with
 * theirs, and the left-to-right and right-to-left marks.
 */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/;

describe.each(['ar', 'en'] as const)('text from outside the app (%s)', (lang) => {
  it('an area name of one 90-character word wraps and Today keeps the screen width', async () => {
    const pos = { lat: 30.0444, lng: 31.2357 };
    await withApp(
      {
        now: NOW,
        fixed: true,
        lang,
        settings: {
          onboarded: true,
          area: { name: 'Q'.repeat(90), ...pos },
          lastPos: { ...pos, at: '2026-01-01T10:00:00Z' },
        },
      },
      async ({ page }) => {
        await page.locator('[data-area-bar]').waitFor();
        // A word that did not wrap would widen the document beyond the 390 px screen, and
        // scrollWidth would show it.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
        // The update button stays on the screen beside the name.
        const button = (await page.locator('.area-btn').boundingBox())!;
        expect(button.x).toBeGreaterThanOrEqual(0);
        expect(button.x + button.width).toBeLessThanOrEqual(390);
        await shot(page, `outside-long-area-${lang}`);
      },
    );
  });

  it('a shared place with a right-to-left override becomes a destination without it', async () => {
    const { page, close } = await simApp('2026-01-01T11:40:00+02:00', lang, { stage: 4 });
    try {
      // Encoding carries the line break and the invisible characters through the link unchanged,
      // so the app receives the name and the coordinates as two lines.
      const text = encodeURIComponent('\u202EMall of Egypt\u202C\n30.0459, 31.2243');
      await page.evaluate((t) => window.__simPhone!.openLink(`sumaro://share?text=${t}`), text);
      const dest = page.getByTestId('road-dest');
      await expect.poll(() => dest.textContent()).toContain('Mall of Egypt');
      expect(await dest.textContent()).not.toMatch(/\u202E/);
      const trips = await page.evaluate(() => localStorage.getItem('sumaro.trips.v1') ?? '');
      expect(trips).toContain('Mall of Egypt');
      // Storage is held to more than the screen: the closing U+202C must be gone too, not just the
      // override.
      expect(trips).not.toMatch(CONTROLS);
      await shot(page, `outside-shared-override-${lang}`);
    } finally {
      await close();
    }
  });

  it('a 10,000-character calendar title is cut before it is stored or sent as a reminder', async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      // Seven letters 1,430 times make 10,010, and the override in front makes 10,011.
      const title = `\u202E${'Meeting'.repeat(1430)}`;
      await page.evaluate(
        ([t, s, e]) => {
          window.__simPhone!.addEvent({ title: t, start: s, end: e, location: 'tahrir cairo' });
          window.__simPhone!.resume();
        },
        [title, at('15:00'), at('16:00')] as const,
      );
      const stored = (key: string) =>
        page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);
      // One stored leave shows that the resumed app has read the event and worked through it;
      // reading the keys earlier could find them empty.
      await expect.poll(async () => (await stored('sumaro.leaves.v1')).length).toBe(1);
      for (const key of ['sumaro.events.v1', 'sumaro.leaves.v1']) {
        const [event] = await stored(key);
        // Array.from counts code points, so a character made of two UTF-16 units counts once
        // towards the 120.
        expect(Array.from(event.title as string).length).toBeLessThanOrEqual(120);
        expect(event.title).not.toMatch(CONTROLS);
      }
      // Waits for a reminder that names the event; without it the length check below could pass on
      // an empty list.
      await expect
        .poll(async () =>
          (await page.evaluate(() => window.__simPhone!.pending())).some((n) =>
            n.body.includes('Meeting'),
          ),
        )
        .toBe(true);
      const notes = await page.evaluate(() => window.__simPhone!.pending());
      for (const n of notes) expect(n.title.length + n.body.length).toBeLessThan(400);
    } finally {
      await close();
    }
  });

  it('saving a long-titled event from the editor leaves its title whole in the calendar', async () => {
    const { page, close } = await simApp(NOW, lang);
    try {
      // 317 characters, well over the 120 kept in the app's own copies, so writing a shortened
      // copy back would show.
      const title = `Quarterly review ${'x'.repeat(300)}`;
      const id = await page.evaluate(
        ([t, s, e]) => window.__simPhone!.addEvent({ title: t, start: s, end: e }),
        [title, at('13:30'), at('14:00')] as const,
      );
      await mount(page, 'part.day.timeline');
      await page.locator('.grid-item.event .grip').first().click();
      const editor = page.locator('.item-editor');
      await editor.locator('.editor-buttons .primary').click();
      // The editor has to be gone before the calendar is read, or the old title could be read
      // before the save.
      await editor.waitFor({ state: 'detached' });
      // Looked up by the id from addEvent: if saving replaced the event with a new one, this would
      // be undefined and the test would fail.
      const saved = await page.evaluate(
        (i) => window.__simPhone!.state().calendar.events.find((e) => e.id === i)?.title,
        id,
      );
      expect(saved).toBe(title);
    } finally {
      await close();
    }
  });
});
