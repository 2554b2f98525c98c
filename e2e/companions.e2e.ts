/*
 * Tests companionship end to end against the real companion server that the global setup starts.
 * The first scenario runs two phones in separate browser contexts, pairs them by feeding each
 * one's QR drawing to the other's camera, and follows counts and the "nothing" choice between
 * them. The second fills a companion list through direct HTTP calls, checks the refusal in the
 * app, then deletes the user. One server serves the whole run, so people get ids of their own in
 * each test.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, shot as pageShot, type AppPage } from './harness';

afterAll(closeBrowser);

/** A screenshot once every slide-in and fade has finished. */
async function shot(page: Page, name: string) {
  await page
    .locator('.sheet')
    .first()
    .waitFor({ timeout: 1000 })
    .catch(() => {});
  // A cancelled animation rejects its finished promise; the catch keeps one such animation from
  // failing the whole wait.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))),
  );
  await pageShot(page, name);
}

// Thursday 8 January 2026 in Cairo: Dhuhr is open and in its first 30 minutes.
const DHUHR = '2026-01-08T12:20:00+02:00';
const STAGE2 = { onboarded: true, stage: 2, stageMode: 'simple' };

/**
 * A locator is looked up again at each use, so it keeps working after the sheet is closed and
 * reopened.
 */
const screen = (page: Page) => page.locator('[data-modal="companion"] .companion-screen');

function phone(lang: 'ar' | 'en', id: string, name: string): Promise<AppPage> {
  return openApp({
    now: DHUHR,
    fixed: true,
    lang,
    query: 'phone=sim',
    settings: { ...STAGE2, me: { id, name } },
  });
}

/** Opens the companionship screen the way a link from outside does (again until the app's
 * link listener, registered after the first paint, has taken it). */
async function openCompanions(page: Page) {
  await page.waitForFunction(() => !!window.__simPhone);
  // Up to 20 tries of 500 ms each. The wait after the loop has no catch, so a screen that never
  // opens fails the test there.
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => window.__simPhone!.openLink('sumaro://companion'));
    try {
      return await screen(page).waitFor({ timeout: 500 });
    } catch {}
  }
  await screen(page).waitFor();
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  // Waits until the layer is gone, since a sheet still sliding out could catch the next click on
  // the page below.
  await page.locator('.sheet-layer').waitFor({ state: 'detached' });
}

/** The QR code of my companion link, as the page draws it. */
async function myCode(page: Page): Promise<string> {
  const button = screen(page).locator('button', { hasText: '🔳' });
  // The button stays disabled at first, so this waits for the enabled one before reading its
  // pressed state.
  await screen(page).locator('button:not([disabled])', { hasText: '🔳' }).waitFor();
  // The button is a toggle: clicking it while the code is already shown would hide the code.
  if ((await button.getAttribute('aria-pressed')) !== 'true') await button.click();
  const qr = screen(page).locator('.companion-code .qr-code svg');
  await qr.waitFor();
  return qr.evaluate((svg) => svg.outerHTML);
}

/**
 * Points the page's camera at a code: the rear camera becomes a canvas stream on which the other
 * phone's QR drawing is painted, frame after frame. The app's own scanner and decoder read it.
 */
async function holdUpCode(page: Page, svg: string) {
  await page.evaluate(async (markup) => {
    // Gives the drawing a definite size of 360 by 360 before it is decoded as an image. Only the
    // first "<svg" is replaced, which is the root element.
    const sized = markup.replace('<svg', '<svg width="360" height="360"');
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sized)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    // The code is drawn at 60,60 with a side of 360 on a 480 canvas, leaving a white margin of 60
    // on each side: 60 + 360 + 60 = 480.
    const paint = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 480, 480);
      ctx.drawImage(img, 60, 60, 360, 360);
    };
    paint();
    // A canvas stream delivers a new frame only when the canvas is painted, so a single drawing
    // would leave the video without fresh frames. Every 50 ms matches the 20 frames a second asked
    // for below.
    setInterval(paint, 50);
    const stream = canvas.captureStream(20);
    // Replaces the camera for this page until it is reloaded. A request that does not name the
    // rear camera is refused, so the test also holds the app to asking for it.
    navigator.mediaDevices.getUserMedia = async (c) => {
      if (!c || typeof c.video !== 'object' || c.video.facingMode !== 'environment')
        throw new Error('not the rear camera');
      return stream;
    };
  }, svg);
}

async function scan(page: Page, svg: string) {
  // The camera has to be replaced before the scan button is clicked, because the app asks for its
  // stream after that click.
  await holdUpCode(page, svg);
  await screen(page).locator('button', { hasText: '📷' }).click();
  await page.locator('.qr-scanner video').waitFor();
  // Reading the code from live video takes longer than an ordinary click, hence the 15 seconds.
  await screen(page).locator('.ok-card').waitFor({ timeout: 15_000 });
}

async function logDhuhr(page: Page) {
  await page.locator('[data-action="prayed"]').click();
  await page.locator('[data-modal="prayed"] [data-choice="now"]').click();
  await page.locator('[data-modal="prayed"] [data-choice="mosque"]').click();
  await page.locator('[data-modal="prayed"]').waitFor({ state: 'detached' });
}

const card = (page: Page, id: string) =>
  screen(page).locator(`.companion-card[data-friend="${id}"]`);

describe('two phones become companions by scanning each other', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`see each other's counts and hide them with "nothing" (${lang})`, async () => {
      // The language and the time make the ids new for each run of the test, so no pairing left on
      // the shared server by the other language can show up here.
      const ids = { a: `ahmad-${lang}-${Date.now()}`, b: `bilal-${lang}-${Date.now()}` };
      const a = await phone(lang, ids.a, 'Ahmad');
      const b = await phone(lang, ids.b, 'Bilal');
      try {
        await openCompanions(a.page);
        await openCompanions(b.page);
        expect(await screen(a.page).textContent()).toContain(
          lang === 'ar' ? 'لسه مفيش' : 'None yet',
        );
        const codeB = await myCode(b.page);
        await shot(b.page, `companion-code-${lang}`);
        await scan(a.page, codeB);
        expect(await screen(a.page).locator('.ok-card').textContent()).toBe(
          lang === 'ar' ? '✓ بقيتوا صحبة مع Bilal' : "✓ You're companions with Bilal",
        );
        // Bilal scans in turn, using Ahmad's code taken from the screen that is still open after
        // the first scan.
        await scan(b.page, await myCode(a.page));
        expect(await screen(b.page).locator('.ok-card').textContent()).toContain('Ahmad');

        // Each logs Dhuhr, then opens the screen again: its days go up, the other's come down.
        for (const p of [a.page, b.page]) {
          await closeSheet(p);
          await logDhuhr(p);
          await openCompanions(p);
          await card(p, p === a.page ? ids.b : ids.a).waitFor();
        }
        // Ahmad's screen was last opened before Bilal had logged anything, so it has to be opened
        // again to load Bilal's count of one prayer out of five.
        await closeSheet(a.page);
        await openCompanions(a.page);
        const today = lang === 'ar' ? 'النهارده ١/٥' : 'Today 1/5';
        await expect.poll(() => card(a.page, ids.b).textContent()).toContain(today);
        // Only the label is checked on the screen that is already open; the exact count is checked
        // after reopening it.
        await expect
          .poll(() => card(b.page, ids.a).textContent())
          .toContain(lang === 'ar' ? 'النهارده ' : 'Today ');
        await closeSheet(b.page);
        await openCompanions(b.page);
        await expect.poll(() => card(b.page, ids.a).textContent()).toContain(today);
        expect(await card(b.page, ids.a).locator('.companion-day').count()).toBe(7);
        await shot(b.page, `companion-list-${lang}`);

        // Ahmad lets Bilal see nothing: Bilal's card says hidden and has no week.
        await card(a.page, ids.b)
          .locator('.chip', { hasText: lang === 'ar' ? 'ولا حاجة' : 'Nothing' })
          .click();
        // Waits for the chip to show as chosen; otherwise Bilal's phone could load again while
        // Ahmad's click is still being handled.
        await card(a.page, ids.b)
          .locator('.chip[aria-pressed="true"]', {
            hasText: lang === 'ar' ? 'ولا حاجة' : 'Nothing',
          })
          .waitFor();
        await closeSheet(b.page);
        await openCompanions(b.page);
        await expect
          .poll(() => card(b.page, ids.a).textContent())
          .toContain(lang === 'ar' ? 'مخبّي' : 'hidden');
        // The same card held seven days above, so zero shows that the week is gone and not just
        // relabelled.
        expect(await card(b.page, ids.a).locator('.companion-day').count()).toBe(0);
        await shot(b.page, `companion-hidden-${lang}`);

        // Today's companions line, loaded when it is shown: Bilal sees "—" for Ahmad, Ahmad
        // sees Bilal's 1.
        await b.page.reload();
        await expect
          .poll(() => b.page.locator('.companions-line').textContent())
          .toContain(lang === 'ar' ? 'Ahmad —/٥' : 'Ahmad —/5');
        // Reloading keeps the log and the pairing: the harness seeds localStorage only once per
        // tab, marked in sessionStorage.
        await a.page.reload();
        await expect
          .poll(() => a.page.locator('.companions-line').textContent())
          .toContain(lang === 'ar' ? 'Bilal ١/٥' : 'Bilal 1/5');
        await shot(a.page, `companions-line-${lang}`);
      } finally {
        // Closing also throws if the accessibility checks gathered serious findings on that phone.
        await a.close();
        await b.close();
      }
    });
  }
});

/** Straight to the companion server, as another phone would. */
async function serverPost(path: string, body: unknown) {
  const res = await fetch(inject('companionURL') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not checked, so a refusal comes back as a body with an error field that the
  // caller can assert on.
  return (await res.json()) as Record<string, unknown>;
}

describe('a full companion list and leaving the server', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`says whose list is full, then deletes me after asking (${lang})`, async () => {
      // Somebody with as many companions as the server allows.
      const run = `${lang}-${Date.now()}`;
      const full = { id: `full-${run}`, key: 'f1'.repeat(24) };
      const fullCode = (await serverPost('/hello', { ...full, name: 'Full' })).code;
      // These hello calls all come from one address, which works because the global setup raises
      // the per-address limit for hello to 100,000.
      for (let i = 0; i < 100; i++) {
        // Builds a different 48-character key for each fan: i = 0 gives 16, hex "10", after 46
        // letters c; i = 99 gives 115, hex "73".
        const other = { id: `fan-${run}-${i}`, key: (i + 16).toString(16).padStart(48, 'c') };
        await serverPost('/hello', { ...other, name: 'Fan' });
        // Each link must succeed, or the list would not be full and the refusal tested below would
        // not come.
        expect((await serverPost('/link', { ...other, other: full.id, code: fullCode })).ok).toBe(
          true,
        );
      }
      const me = await phone(lang, `me-${run}`, 'Ahmad');
      try {
        await me.page.waitForFunction(() => !!window.__simPhone);
        const link = `sumaro://companion?id=${full.id}&c=${fullCode}`;
        // Sends the link until the screen shows, then stops so that the question is not opened
        // again. If it never shows, the click below times out and fails the test.
        for (let i = 0; i < 20; i++) {
          await me.page.evaluate((l) => window.__simPhone!.openLink(l), link);
          if (await screen(me.page).isVisible()) break;
          await me.page.waitForTimeout(300);
        }
        await screen(me.page)
          .locator('button', { hasText: lang === 'ar' ? 'نبقى صحبة' : 'Yes, pair us' })
          .click();
        await expect
          .poll(() => screen(me.page).locator('.ok-card').textContent())
          .toBe(
            lang === 'ar'
              ? '⚠️ قايمة صحبة صاحبك مليانة · لازم يشيل حد الأول'
              : "⚠️ Your friend's companion list is full · they need to remove someone first",
          );
        await shot(me.page, `companion-full-${lang}`);

        const forget =
          lang === 'ar' ? 'امسحني من سيرفر الصحبة' : 'Delete me from the companion server';
        await screen(me.page).locator('button', { hasText: forget }).click();
        await screen(me.page).locator('.companion-forget-ask').scrollIntoViewIfNeeded();
        await shot(me.page, `companion-forget-ask-${lang}`);
        await screen(me.page)
          .locator('.companion-forget-ask button', { hasText: lang === 'ar' ? 'امسح' : 'Delete' })
          .click();
        // The same card still holds the "list is full" message at first, so its text is polled
        // until the new message replaces it.
        await expect
          .poll(() => screen(me.page).locator('.ok-card').textContent())
          .toContain(lang === 'ar' ? 'اتمسحت من السيرفر' : 'Deleted from the server');
        await shot(me.page, `companion-forgotten-${lang}`);
        // The server no longer knows me: my old key opens nothing there.
        const key = await me.page.evaluate(() => localStorage.getItem('sumaro.compKey.v1'));
        expect((await serverPost('/friends', { id: `me-${run}`, key })).error).toBe('key');
      } finally {
        await me.close();
      }
    });
  }
});
