/*
 * Tests the keep-me-here, wudu and dhikr cards and two settings groups from both sides: what the
 * app stored in localStorage and what the simulated phone was told. A test taps a control, then
 * polls the phone's state, because the app may hand a change over later, in places on its next
 * timed tick. In the card tests the page clock is paused, so times on screen are exact and move
 * when a test runs the clock; the settings test lets it run. Each test gets its own app through
 * withSim, in Arabic and in English.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { openSimApp, runTo } from './sim-helpers';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59 to 14:48, so 12:10 is in its first 30.
const IN_DHUHR = '2026-01-01T12:10:00+02:00';
/**
 * Cairo clock time to epoch milliseconds. The offset is written out, so the result does not depend
 * on the zone of the machine running the tests.
 */
const at = (hhmm: string) => Date.parse(`2026-01-01T${hhmm}:00+02:00`);
const MIN = 60_000;
const LANGS = ['ar', 'en'] as const;

/**
 * Settings as the app stored them, read afresh at each call, with {} when nothing is stored yet.
 * The sim helper below is its counterpart: checking both shows a choice that was saved but did not
 * reach the phone.
 */
const settingsOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'));
const sim = (page: Page) => page.evaluate(() => window.__simPhone!.state());

/** The app on the simulated phone at `now`; its context closes whatever happens. */
async function withSim(
  now: string,
  lang: 'ar' | 'en',
  settings: Record<string, unknown>,
  run: (page: Page) => Promise<void>,
) {
  // The spread comes after stageMode, so a test's settings can replace it.
  const app = await openSimApp(now, { stageMode: 'all', ...settings }, { lang });
  app.page.setDefaultTimeout(10_000);
  try {
    await run(app.page);
  } catch (e) {
    // On failure the context is closed directly and the test's own error is thrown on; app.close
    // is left to the successful path.
    await app.context.close();
    throw e;
  }
  await app.close();
}

/**
 * Taps `target` at its centre. Low on a long page, under the paused page clock, Playwright's
 * hit-target check reports the surrounding card even when nothing covers the target; the tap
 * still lands where a finger would, and what the card does next is what the tests check.
 */
async function tap(target: Locator) {
  await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  // The force option also skips the check that the control is enabled, so where that matters a
  // test has to look at the result.
  await target.click({ force: true });
}

/** The page for the record, and the card alone at full size for a closer look. */
async function shotCard(card: Locator, name: string) {
  await shot(card.page(), name);
  await card.screenshot({ path: `test-results/screens/${name}-card.png` });
}

async function openPart(page: Page, part: 'now' | 'more') {
  await page.locator(`.part-tile[data-part="${part}"]`).click();
}

/** Both sides of every card stay inside the viewport: nothing is cut off at either edge. */
async function insideViewport(page: Page, selector: string) {
  // An empty match would check nothing, so the selector has to name elements that are already on
  // the page. The clientWidth used below leaves out a vertical scrollbar, which makes it the width
  // content can really use.
  const boxes = await page
    .locator(selector)
    .evaluateAll((els) =>
      els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().right]),
    );
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  for (const [left, right] of boxes) {
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(width);
  }
}

describe('keep me here from the Now part', () => {
  for (const lang of LANGS) {
    it(`the start sheet's choices start a period that ends by time or by the prayer (${lang})`, async () => {
      await withSim(IN_DHUHR, lang, {}, async (page) => {
        // The app opened at 12:10; holding the clock at 12:11 fixes the start of the period, and a
        // 30-minute choice must then end at exactly 12:41.
        await page.clock.pauseAt(new Date(at('12:11')));
        await openPart(page, 'now');
        await page.locator('[data-keep=start]').click();
        const sheet = page.locator('[data-keep=sheet]');
        await sheet.waitFor();
        expect(await sheet.locator('h2').textContent()).toBe(
          lang === 'ar' ? '🔒 خليني هنا لحد إمتى؟' : '🔒 Keep me here until?',
        );
        const untilThis = sheet.getByRole('button', {
          name: lang === 'ar' ? 'لحد الساعة دي' : 'Until this time',
        });
        // Until a time has been entered this choice has nothing to end at, so it starts disabled.
        expect(await untilThis.isDisabled()).toBe(true);
        await shot(page, `focus-keep-sheet-${lang}`);

        await sheet
          .getByRole('button', { name: lang === 'ar' ? '⏱ ٣٠ دقيقة' : '⏱ 30 min' })
          .click();
        const screen = page.locator('[data-keep=screen]');
        await screen.waitFor();
        // Polled, because the phone may learn of the period after the screen has appeared.
        await expect.poll(async () => (await sim(page)).keepHere).toBe(true);
        expect(await screen.locator('.keep-top').textContent()).toContain(
          lang === 'ar' ? ' · لحد ' : ' · until ',
        );
        expect((await settingsOf(page)).keepHere).toEqual({
          start: new Date(at('12:11')).toISOString(),
          until: new Date(at('12:41')).toISOString(),
        });
        await shot(page, `focus-keep-30-${lang}`);

        // The tick after 12:41 ends it by time, and the phone lets go.
        await runTo(page, at('12:42'));
        await screen.waitFor({ state: 'detached' });
        await expect.poll(async () => (await sim(page)).keepHere).toBe(false);
        // 10:41 and 10:42 UTC are 12:41 and 12:42 in Cairo: the end may be noted as the due minute
        // or as the tick that saw it.
        expect((await settingsOf(page)).keepHereLog.at(-1)).toMatchObject({
          how: 'time',
          end: expect.stringMatching(/^2026-01-01T10:4[12]/),
        });

        await openPart(page, 'now');
        await page.locator('[data-keep=start]').click();
        await sheet
          .getByRole('button', {
            name: lang === 'ar' ? '🧎 لحد ما أصلي الظهر' : '🧎 Until I pray Dhuhr',
          })
          .click();
        await screen.waitFor();
        // A period tied to a prayer still has a clock limit: until is 14:48, the end of Dhuhr, and
        // untilPrayed names the prayer it waits for.
        expect((await settingsOf(page)).keepHere).toMatchObject({
          until: new Date(at('14:48')).toISOString(),
          untilPrayed: { day: '2026-01-01', prayer: 'dhuhr' },
        });
      });
    });
  }
});

/** A text as a person reads it: without the direction isolates around clock times. */
const plain = (s: string | null) => (s ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the wudu card', () => {
  // Breaks every three hours since midnight: the guess waits for one more break.
  const breaks = ['00:00', '03:00', '06:00', '09:00'].map((h) => new Date(at(h)).toISOString());
  for (const lang of LANGS) {
    it(`a toilet break, then wudu, with the next-break line and the phone told (${lang})`, async () => {
      await withSim(IN_DHUHR, lang, { bioBreaks: breaks }, async (page) => {
        await page.clock.pauseAt(new Date(at('12:11')));
        await openPart(page, 'now');
        const card = page.locator('[data-part=wudu]');
        const state = card.locator('[data-wudu=state]');
        const line = card.locator('small');
        expect(await state.textContent()).toBe(lang === 'ar' ? '🚰 محتاج وضوء' : '🚰 Wudu needed');
        // The 12:00 guess has passed, so no next-break line.
        expect(plain(await line.textContent())).toBe(
          lang === 'ar' ? 'آخر حمام ٩:٠٠ ص (من ٣ ساعات)' : 'Last toilet break 9:00 AM (3 h ago)',
        );

        // This break at 12:11 becomes the newest, so the usual three-hour gap puts the next at
        // 3:11 PM, still ahead, and the line gains its second half.
        await card.getByRole('button', { name: lang === 'ar' ? 'حمام' : 'Toilet' }).click();
        await expect
          .poll(async () => plain(await line.textContent()))
          .toBe(
            lang === 'ar'
              ? 'آخر حمام ١٢:١١ م (من ٠ دقيقة) · البريك الجاي غالباً ~٣:١١ م'
              : 'Last toilet break 12:11 PM (0 min ago) · next break likely ~3:11 PM',
          );

        // Moving two minutes on gives the wudu its own time, 12:13, so the checks can tell it from
        // the break at 12:11.
        await page.clock.runFor(2 * MIN);
        await card.getByRole('button', { name: lang === 'ar' ? 'اتوضيت' : 'Did wudu' }).click();
        await expect
          .poll(() => state.textContent())
          .toBe(lang === 'ar' ? '💧 متوضي' : '💧 You have wudu');
        expect(plain(await line.textContent())).toContain(
          lang === 'ar'
            ? 'من ٠ د · ١٢:١٣ م · البريك الجاي غالباً ~٣:١١ م'
            : 'for 0 min · 12:13 PM · next break likely ~3:11 PM',
        );
        await insideViewport(page, '[data-part=wudu] > *');
        await shotCard(card, `focus-wudu-${lang}`);

        // The next tick hands both to the phone; a wudu on the lock screen comes back.
        await page.clock.runFor(31_000);
        // Both moments arrive as epoch milliseconds, although the settings hold wuduAt as an ISO
        // string.
        await expect
          .poll(async () => (await sim(page)).wudu)
          .toEqual({ at: at('12:13'), breakAt: at('12:11') });
        // The clock stood at 12:13:31 after the last tick, so the wudu on the lock happens at
        // 12:15:31. The 31 seconds after it only let the app fetch it: the stored time must be the
        // moment of the wudu, not that of the tick.
        await page.clock.runFor(2 * MIN);
        await page.evaluate(() => window.__simPhone!.wuduOnLock());
        await page.clock.runFor(31_000);
        await expect
          .poll(async () => (await settingsOf(page)).wuduAt)
          .toBe(new Date(at('12:15') + 31_000).toISOString());
      });
    });
  }
});

describe('the dhikr card', () => {
  // These carry vowel marks, as on the buttons and in what the phone receives; the folded line
  // shows the phrases without them, so its expected text is spelled separately.
  const SUBHAN = 'سُبْحَانَ اللهِ';
  const AKBAR = 'اللهُ أَكْبَرُ';
  for (const lang of LANGS) {
    it(`picked phrases go to the phone, and its counts show on the next tick (${lang})`, async () => {
      // Wake and bedtime become the from and to expected below, as minutes of the day: 06:30 is
      // 390 and 23:00 is 1380.
      await withSim(IN_DHUHR, lang, { wake: '06:30', bedtime: '23:00' }, async (page) => {
        await page.clock.pauseAt(new Date(at('12:11')));
        await openPart(page, 'more');
        const card = page.locator('[data-part=dhikr]');
        const line = card.locator('[data-dhikr=line]');
        expect(await line.textContent()).toBe(
          lang === 'ar' ? 'اختار ذكر يطلعلك على الشاشة' : 'Pick a dhikr to float on your screen',
        );
        await tap(card.locator('.dhikr-head'));
        await tap(card.getByRole('button', { name: SUBHAN, exact: true }));
        await tap(card.getByRole('button', { name: AKBAR, exact: true }));
        // The first phrase alone gets chosen numbers. The second keeps 33 a day and 3 seconds,
        // which shows that these settings belong to a phrase and not to the card.
        const first = card.locator('.dhikr-phrase').first();
        await tap(first.getByRole('button', { name: lang === 'ar' ? '١٠٠' : '100', exact: true }));
        await tap(first.getByRole('button', { name: lang === 'ar' ? '٥ ث' : '5 s', exact: true }));
        await expect
          .poll(async () => (await sim(page)).dhikr)
          .toMatchObject({
            items: [
              { text: SUBHAN, perDay: 100, sec: 5 },
              { text: AKBAR, perDay: 33, sec: 3 },
            ],
            from: 390,
            to: 1380,
          });
        expect(await card.textContent()).toContain(
          lang === 'ar'
            ? 'محتاج إذن «الظهور فوق التطبيقات» (زي القفل).'
            : 'Needs «display over other apps» (same as the lock).',
        );
        await insideViewport(page, '[data-part=dhikr] .dhikr-opts > *');
        await shotCard(card, `focus-dhikr-${lang}`);

        // Taps counted on the phone reach the folded line without touching the card.
        await page.evaluate(() => {
          // The argument is a phrase's position in the list, so two counts for the first and one
          // for the second read 2/100 and 1/33.
          window.__simPhone!.countDhikr(0);
          window.__simPhone!.countDhikr(0);
          window.__simPhone!.countDhikr(1);
        });
        // With the clock paused no tick comes by itself, so the test runs 31 seconds to have the
        // counts collected.
        await page.clock.runFor(31_000);
        await expect
          .poll(() => line.textContent())
          .toBe(
            lang === 'ar'
              ? 'سبحان الله ٢/١٠٠ · الله أكبر ١/٣٣'
              : 'سبحان الله 2/100 · الله أكبر 1/33',
          );

        // Removing the first phrase moves the second to the front with its own count.
        await tap(card.getByRole('button', { name: SUBHAN, exact: true }));
        await expect
          .poll(() => line.textContent())
          .toBe(lang === 'ar' ? 'الله أكبر ٠/٣٣' : 'الله أكبر 0/33');
      });
    });
  }
});

describe('Settings: the card and bubble switches, the card setup and the allowed apps', () => {
  // Buttons are found by these labels, mostly as exact names, so they must equal the app's wording
  // in each language. The digits stand in a table because the Arabic heading is written with
  // Arabic numerals.
  const T = {
    ar: {
      on: 'شغال',
      off: 'مقفول',
      timer: 'العداد بس',
      hour: 'ساعة',
      allowToast: 'اسمح لسومارو يظهر فوق التطبيقات',
      bubbleOk: '✅ الفقاعة شغالة. لو مش شايفها، ممكن تكون على طرف الشاشة.',
      turnOn: 'شغّلهم',
      choose: 'اختار التطبيقات',
      heading: (n: string) => `📱 التطبيقات المسموحة ${n}/٥`,
      full: 'وصلت لـ٥ — شيل واحد علشان تضيف غيره',
      maps: '🗺 خرايط ومشاوير',
      digits: ['٠', '١', '٢', '٣', '٤', '٥'],
    },
    en: {
      on: 'On',
      off: 'Off',
      timer: 'Timer only',
      hour: '1 hour',
      allowToast: 'Allow Sumaro to show over other apps',
      bubbleOk: "✅ The bubble is on. If you can't see it, it may be at the edge of the screen.",
      turnOn: 'Turn on',
      choose: 'Choose apps',
      heading: (n: string) => `📱 Allowed apps ${n}/5`,
      full: "That's 5 — remove one to add another",
      maps: '🗺 Maps & rides',
      digits: ['0', '1', '2', '3', '4', '5'],
    },
  };
  for (const lang of LANGS) {
    it(`each control reaches the phone, and the bubble is never wanted without overlay access (${lang})`, async () => {
      const x = T[lang];
      await withSim(IN_DHUHR, lang, {}, async (page) => {
        // The clock runs here: the panels read the phone in effects, which a held clock defers.
        await page.evaluate(() => window.__simPhone!.setPermission('overlay', false));
        await page.locator('.tab[data-tab="settings"]').click();
        const group = page.locator('.set-group[data-group="alerts"]');
        await tap(group.locator('.set-group-head'));

        // The card setup choices, as chips: each goes to the phone with the next plan.
        const options = group.locator('[data-health=options]');
        // The two chips act on separate fields: timer only turns line off and one hour sets block
        // to 60, so the second tap must not undo the first.
        await tap(options.getByRole('button', { name: x.timer, exact: true }));
        await tap(options.getByRole('button', { name: x.hour, exact: true }));
        await expect
          .poll(async () => (await sim(page)).status.options?.card)
          .toMatchObject({ line: false, block: 60 });
        expect(
          await options.getByRole('button', { name: x.timer }).getAttribute('aria-pressed'),
        ).toBe('true');

        // Without overlay access, "On" asks for it and stores nothing.
        const bubble = group.locator('[data-name=bubble]');
        await tap(bubble.getByRole('button', { name: x.on, exact: true }));
        await expect.poll(() => page.locator('.toast').textContent()).toBe(x.allowToast);
        // The setting may be absent instead of false, hence not.toBe(true); the phone, by
        // contrast, reports a definite false.
        expect((await settingsOf(page)).bubble).not.toBe(true);
        expect((await sim(page)).bubble.on).toBe(false);
        // The phone's settings screen granted it; now "On" holds.
        await tap(bubble.getByRole('button', { name: x.on, exact: true }));
        await expect.poll(async () => (await sim(page)).bubble.on).toBe(true);
        expect((await settingsOf(page)).bubble).toBe(true);
        const health = group.locator('[data-health=ok]');
        await expect.poll(() => health.textContent()).toBe(x.bubbleOk);
        // The group offers its choices as buttons, so no element with the switch role may be
        // present.
        expect(await group.getByRole('switch').count()).toBe(0);

        // The card off stops it on the phone; the bubble's line offers to bring both back.
        const card = group.locator('[data-name=statusCard]');
        await tap(card.getByRole('button', { name: x.off, exact: true }));
        await expect.poll(async () => (await sim(page)).status.running).toBe(false);
        const cardOff = group.locator('[data-health=cardOff]');
        await cardOff.waitFor();
        await shotCard(group, `focus-settings-alerts-${lang}`);
        // Turning it on has to restore three views of the card: running on the phone, statusCard
        // in the settings and the pressed On button.
        await tap(cardOff.getByRole('button', { name: x.turnOn, exact: true }));
        await expect.poll(async () => (await sim(page)).status.running).toBe(true);
        expect((await settingsOf(page)).statusCard).toBe(true);
        expect(
          await card.getByRole('button', { name: x.on, exact: true }).getAttribute('aria-pressed'),
        ).toBe('true');

        // The allowed apps: at most five, the rest disabled until one is taken off.
        await tap(group.locator('.set-group-head'));
        const focus = page.locator('.set-group[data-group="focus"]');
        await tap(focus.locator('.set-group-head'));
        const apps = focus.locator('[data-keep=apps]');
        await tap(apps.getByRole('button', { name: x.choose, exact: true }));
        const boxes = apps.locator('input[type=checkbox]');
        // The list offers exactly five apps here, so ticking each one reaches the limit.
        await expect.poll(() => boxes.count()).toBe(5);
        expect(await apps.locator('legend').first().textContent()).toBe(x.maps);
        for (let i = 0; i < 5; i++) await tap(boxes.nth(i));
        await expect.poll(async () => (await sim(page)).allowedApps.length).toBe(5);
        expect(await apps.locator('h3').textContent()).toBe(x.heading(x.digits[5]));
        expect(await apps.textContent()).toContain(x.full);
        await insideViewport(page, '[data-keep=apps] .pill');
        await shotCard(apps, `focus-settings-apps-${lang}`);

        // Dropping one must clear the limit message as well as lower the count, and both the
        // phone's list and keepApps have to shrink to 4.
        await tap(boxes.nth(0));
        await expect.poll(async () => (await sim(page)).allowedApps.length).toBe(4);
        expect(await apps.locator('h3').textContent()).toBe(x.heading(x.digits[4]));
        expect((await settingsOf(page)).keepApps).toHaveLength(4);
        expect(await apps.textContent()).not.toContain(x.full);
      });
    });
  }
});
