/*
 * Checks Today and the frame around it: first run, tabs, the hero card, the period excuse, the
 * next-prayer strip, and whether the page fits phone widths. Each test starts the app through
 * `withApp` at a chosen moment with settings and sometimes a stored log, then reads texts and data
 * attributes that depend on that moment. The strip is mostly reached by leaving Today, since there
 * it stays away while the hero is in view. The layout tests settle animations before they measure,
 * and leave pictures of each width behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, type AppPage, withApp } from './harness';

/**
 * For pictures taken straight from the page rather than through `shot`.
 */
const SHOTS = 'test-results/screens';

afterAll(closeBrowser);

/**
 * Tests spread this and override single fields, so a change here reaches almost every group below.
 */
const STAGE1 = { onboarded: true, stageMode: 'simple', stage: 1 };
// Thursday 8 and Friday 9 January 2026 in Cairo: Dhuhr starts about 12:02.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
/**
 * About ten minutes after the adhan, which is inside the 30-minute Jumu'ah window and leaves
 * roughly 20 minutes of it.
 */
const FRIDAY_DHUHR = '2026-01-09T12:12:00+02:00';

describe('the app shell', () => {
  it('a fresh install shows only onboarding, with the language button and no tabs', async () => {
    // No language and no settings are passed, so this shows the app's own defaults: Arabic, right
    // to left, not yet onboarded.
    await withApp({ now: THURSDAY_DHUHR, fixed: true }, async ({ page }) => {
      await page.locator('.lang-button').waitFor();
      expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
      expect(await page.locator('html').getAttribute('lang')).toBe('ar');
      expect(await page.locator('.tab-bar').count()).toBe(0);
      expect(await page.locator('.hero').count()).toBe(0);
      // The button is labelled with the language it switches to, not the current one: EN while the
      // app is Arabic, and the Arabic letter once it is English.
      expect(await page.locator('.lang-button').textContent()).toBe('EN');
      await shot(page, 'first-run-ar');
      await page.locator('.lang-button').click();
      // The direction on the root element tells that the switch has happened; the label is read
      // only after that.
      await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      expect(await page.locator('.lang-button').textContent()).toBe('ع');
      await shot(page, 'first-run-en');
    });
  });

  // The number replaces the stage of `STAGE1` while the mode stays simple, so the stage alone
  // explains the difference in tabs. The lists are compared with their order.
  const tabCases = [
    ['at stage 1 in the simple mode Today shows three tabs', 1, ['today', 'analytics', 'settings']],
    ['at stage 4 all five tabs show', 4, ['today', 'myday', 'log', 'analytics', 'settings']],
  ] as const;
  for (const [name, stage, want] of tabCases) {
    it(name, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, settings: { ...STAGE1, stage } },
        async ({ page }) => {
          await page.locator('.tab-bar').waitFor();
          const tabs = await page
            .locator('.tab')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));
          expect(tabs).toEqual(want);
          expect(await page.locator('.tab.selected').getAttribute('data-tab')).toBe('today');
          // Off Today the next-prayer strip is always shown.
          expect(await page.locator('.next-strip').count()).toBe(0);
          await page.locator('.tab[data-tab="settings"]').click();
          await page.locator('.next-strip').waitFor();
          expect(await page.locator('.tab.selected').getAttribute('data-tab')).toBe('settings');
        },
      );
    });
  }
});

describe('the hero card', () => {
  for (const lang of ['ar', 'en'] as const) {
    it(`with Dhuhr open shows Dhuhr, its countdown and the first-30 mark (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, lang, settings: STAGE1 },
        async ({ page }) => {
          const hero = page.locator('.hero');
          await hero.waitFor();
          expect(await page.locator('html').getAttribute('dir')).toBe(
            lang === 'ar' ? 'rtl' : 'ltr',
          );
          expect(await hero.getAttribute('data-focus')).toBe('dhuhr');
          expect(await hero.locator('.hero-name').textContent()).toBe(
            lang === 'ar' ? 'الظهر' : 'Dhuhr',
          );
          const time = (await hero.locator('.hero-time').textContent()) ?? '';
          // Only the English pattern pins the figures. From 12:20 to Asr at about 14:53 is 2 h 33
          // min, and `3\d` accepts 30 to 39 minutes, so a small shift in the calculated times does
          // not break it.
          if (lang === 'ar') expect(time).toMatch(/^فاضل .+ على آخر الوقت$/);
          else expect(time).toMatch(/^2 h 3\d min left until it ends$/);
          expect(await hero.locator('[data-mark="first30"]').count()).toBe(1);
          // The element holds more than this one label, hence a check for containing it rather
          // than for equality.
          expect(await hero.locator('.bar-labels').textContent()).toContain(
            lang === 'ar' ? 'أول نص ساعة' : 'First half hour',
          );
          await shot(page, `today-dhuhr-${lang}`);
          await hero.locator('.hero-card').click();
          await hero.locator('.hero-details').waitFor();
          await shot(page, `today-dhuhr-details-${lang}`);
        },
      );
    });
  }

  it("a Friday Dhuhr for a man is Jumu'ah with the 30-minute deadline", async () => {
    // Both inputs matter: the Friday comes from `now`, the man from `gender`. Name, first-30 mark
    // and end label are then expected to change together.
    await withApp(
      { now: FRIDAY_DHUHR, fixed: true, lang: 'en', settings: { ...STAGE1, gender: 'male' } },
      async ({ page }) => {
        const hero = page.locator('.hero');
        await hero.waitFor();
        expect(await hero.locator('.hero-name').textContent()).toBe("Jumu'ah");
        expect(await hero.locator('[data-mark="first30"]').count()).toBe(0);
        const labels = (await hero.locator('.bar-labels').textContent()) ?? '';
        expect(labels).toContain("Jumu'ah ends");
        expect(labels).not.toContain('First half hour');
        // The deadline is 30 minutes after the adhan, so well under 30 minutes are left at 12:12.
        expect(await hero.locator('.hero-time').textContent()).toMatch(
          /^\d{1,2} min \d\d s left until it ends$/,
        );
        await shot(page, 'today-jumuah-en');
      },
    );
  });
});

describe('Today during the period excuse', () => {
  // Asr started about 14:53; at 16:00 it would say 1 h 12 min left.
  const AT = '2026-01-08T16:00:00+02:00';
  // `excuse` is the current state and `excuseLog` the history. An entry without `to` is still
  // running; this one began the morning before, so it covers the whole day under test.
  const ON_PERIOD = {
    onboarded: true,
    stageMode: 'all',
    gender: 'female',
    excuse: 'period',
    excuseLog: [{ mode: 'period', from: '2026-01-07T09:00:00+02:00' }],
  };
  const cases = [
    ['ar', 'العصر', '– عذر · الصلاة دي مش مطلوبة', 'العذر خلص', 'فاضل'],
    ['en', 'Asr', "– Excused · this prayer isn't due", 'End the excuse', 'left until it ends'],
  ] as const;
  for (const [lang, asr, line, end, countdown] of cases) {
    it(`the hero shows the excuse and only its end, and no intention is asked (${lang})`, async () => {
      await withApp({ now: AT, fixed: true, lang, settings: ON_PERIOD }, async ({ page }) => {
        // The attribute is part of the locator, so each wait on `hero` is also a wait for the
        // excused state, not just for the card.
        const hero = page.locator('.hero[data-excused="yes"]');
        await hero.waitFor();
        expect(await page.locator('.day-dot').allTextContents()).toEqual(['–', '–', '–', '–', '–']);
        expect(await hero.locator('.hero-name').textContent()).toBe(asr);
        expect(await hero.locator('.hero-time').textContent()).toBe(line);
        // The whole list of buttons is compared, so any further button in the hero would fail
        // here.
        expect(await hero.locator('button').allTextContents()).toEqual([end]);
        expect(await page.locator('.hero-bar-wrap, [data-action="prayed"]').count()).toBe(0);
        await page.locator('.part-tile[data-part="now"]').click();
        // Every card Today may load has arrived before their absence is read.
        await page.waitForLoadState('networkidle');
        expect(await page.locator('.where').count()).toBe(0);
        expect(await page.locator('.start-done').count()).toBe(0);
        await page.locator('.tab[data-tab="settings"]').click();
        const strip = page.locator('.next-strip');
        await strip.waitFor();
        // `textContent` joins neighbouring elements without a gap, which is why the name and the
        // dash stand together, as in "Asr– Excused".
        expect(await strip.locator('.strip-line').textContent()).toBe(
          `${asr}– ${lang === 'ar' ? 'عذر' : 'Excused'}`,
        );
        expect(await strip.locator('.bar').count()).toBe(0);
        await shot(page, `excuse-strip-${lang}`);
        // Coming back to Today must show the excused hero again before its end button is pressed.
        await page.locator('.tab[data-tab="today"]').click();
        await hero.waitFor();
        await shot(page, `excuse-today-${lang}`);

        await hero.locator('[data-action="end-excuse"]').click();
        // Asr is still open at 16:00, so ending the excuse makes it due at once and brings the
        // countdown back.
        await page.locator('.hero[data-due="yes"]').waitFor();
        expect(await page.locator('.hero-time').textContent()).toContain(countdown);
        expect(await page.locator('.excuse-card').count()).toBe(0);
        // A missing record is read as an empty object, so the checks below would fail on the value
        // instead of throwing on null.
        const s = await page.evaluate(() =>
          JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}'),
        );
        expect(s.excuse).toBe('none');
        // Ending the excuse closes the running entry rather than adding one. `from` keeps its text
        // as stored, while `to` is written in UTC: 16:00 at +02:00 is 14:00Z. The exact match
        // needs the fixed clock.
        expect(s.excuseLog).toEqual([
          { mode: 'period', from: '2026-01-07T09:00:00+02:00', to: '2026-01-08T14:00:00.000Z' },
        ]);
        // With the excuse over the card asks again where the user is.
        await page.locator('.where').waitFor();
      });
    });
  }
});

describe('the next-prayer strip', () => {
  // The escapes are invisible marks that isolate the time's direction, left to right in English
  // and right to left in Arabic, and close it again. They are part of `textContent`, so the
  // expected text needs them too.
  const cases = [
    ['en', 'Sleep \u206611:00 PM\u2069 now'],
    ['ar', 'النوم \u2067١١:٠٠ م\u2069 دلوقتي'],
  ] as const;
  for (const [lang, sleep] of cases) {
    // 01:00 lies between bedtime 23:00 and waking at 07:30, a span that crosses midnight.
    // Comparing clock times alone would put bedtime 22 hours ahead instead of two hours past.
    it(`at 01:00 with bedtime 23:00 says the bedtime is now (${lang})`, async () => {
      await withApp(
        {
          now: '2026-01-09T01:00:00+02:00',
          fixed: true,
          lang,
          settings: { ...STAGE1, bedtime: '23:00', wake: '07:30' },
        },
        async ({ page }) => {
          // On Today the hero is in view and keeps the strip away, so the test goes to another
          // tab.
          await page.locator('.tab[data-tab="analytics"]').click();
          const night = page.locator('.next-strip .night-row');
          await night.waitFor();
          expect(await night.textContent()).toContain(sleep);
          expect(await page.locator('.next-strip').getAttribute('data-prayer')).toBe('fajr');
          await shot(page, `strip-night-${lang}`);
        },
      );
    });
  }
});

describe('Today fits the narrowest and widest phones in both languages', () => {
  // The root's content being wider than its visible width is what makes a page scroll sideways.
  const overflows = (page: AppPage['page']) =>
    page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
  // Something still sliding in could be measured or pictured halfway. Paused and finished
  // animations are accepted, but an endless running one would let this time out.
  const settled = (page: AppPage['page']) =>
    page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  /** Shots at 360 and 430 px, after checking nothing makes the page scroll sideways. */
  async function atWidths(page: AppPage['page'], name: string) {
    // The last width stays set: whatever runs afterwards is laid out at 430 by 800 until it sets a
    // size of its own.
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 800 });
      await settled(page);
      // The second argument is the message of a failure, which names the state and width that did
      // not fit.
      expect(await overflows(page), `${name} at ${width} px`).toBe(false);
      await shot(page, `${name}-${width}`);
    }
  }
  const dhuhrPrayed = {
    'sumaro.log.v1': {
      '2026-01-08:dhuhr': {
        day: '2026-01-08',
        prayer: 'dhuhr',
        prayedAt: '2026-01-08T12:40:00+02:00',
        jamaa: 'alone',
      },
    },
  };

  for (const lang of ['ar', 'en'] as const) {
    it(`every tile of the part grid fits at 360 and 390 px (${lang})`, async () => {
      await withApp(
        {
          now: THURSDAY_DHUHR,
          fixed: true,
          lang,
          settings: { onboarded: true, stageMode: 'all', bedtime: '23:00', wake: '06:30' },
          storage: dhuhrPrayed,
        },
        async ({ page }) => {
          for (const part of ['times', 'now', 'day', 'more']) {
            await page.locator(`.part-tile[data-part="${part}"]`).click();
            await page.locator(`.part-tile.selected[data-part="${part}"]`).waitFor();
            // A part may still be loading content after its tile is selected; measuring earlier
            // could miss the element that is too wide.
            await page.waitForLoadState('networkidle');
            for (const width of [360, 390]) {
              await page.setViewportSize({ width, height: 844 });
              await settled(page);
              expect(await overflows(page), `${part} at ${width} px`).toBe(false);
            }
            // Taken after the width loop, so the viewport is at 390 px, as the file name says.
            await shot(page, `fit-part-${part}-${lang}-390`);
          }
        },
      );
    });

    it(`due, with the details open (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, lang, settings: STAGE1 },
        async ({ page }) => {
          await page.locator('.hero-card').click();
          await page.locator('.hero-details').waitFor();
          await atWidths(page, `fit-due-${lang}`);
          // The strip stays away while the hero is on screen and floats in once it scrolls off.
          expect(await page.locator('.next-strip').count()).toBe(0);
          // The page has to be tall enough for the hero to leave the 800 px viewport. If it could
          // not, the floating strip would not come and the next wait would time out.
          await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
          await page.locator('.next-strip.floating').waitFor();
          for (const width of [360, 430]) {
            await page.setViewportSize({ width, height: 800 });
            await settled(page);
            expect(await overflows(page)).toBe(false);
            // What the eye sees: the viewport, with the floating strip over the page.
            await page.screenshot({ path: `${SHOTS}/fit-due-scrolled-${lang}-${width}.png` });
          }
        },
      );
    });

    it(`after Dhuhr is prayed: Asr ahead with the walk since Dhuhr (${lang})`, async () => {
      await withApp(
        {
          now: '2026-01-08T13:30:00+02:00',
          fixed: true,
          lang,
          settings: STAGE1,
          storage: dhuhrPrayed,
        },
        async ({ page }) => {
          const hero = page.locator('.hero');
          await hero.waitFor();
          // At 13:30 the time of Dhuhr is still running, until about 14:53. It is the entry logged
          // at 12:40 that moves the hero on to Asr, which is not due yet.
          expect(await hero.getAttribute('data-focus')).toBe('asr');
          expect(await hero.getAttribute('data-due')).toBe('no');
          expect(await page.locator('.hero-prev').textContent()).toContain(
            lang === 'ar' ? 'الظهر' : 'Dhuhr',
          );
          await page.locator('.hero-card').click();
          await page.locator('.since .walker').waitFor();
          await atWidths(page, `fit-since-${lang}`);
        },
      );
    });

    it(`with 9 minutes left the time line and the strip are red (${lang})`, async () => {
      // Asr ends with the Maghrib adhan at about 17:12.
      await withApp(
        { now: '2026-01-08T17:03:00+02:00', fixed: true, lang, settings: STAGE1 },
        async ({ page }) => {
          // From 17:03 to 17:12 is nine minutes. This shows that nine minutes count as urgent, not
          // where the limit lies.
          await page.locator('.hero-time.urgent').waitFor();
          await atWidths(page, `fit-urgent-${lang}`);
          await page.locator('.tab[data-tab="settings"]').click();
          await page.locator('.next-strip.urgent').waitFor();
          await atWidths(page, `fit-urgent-strip-${lang}`);
        },
      );
    });

    it(`at night, Isha prayed, the strip's sleep row fits (${lang})`, async () => {
      await withApp(
        {
          now: '2026-01-08T21:00:00+02:00',
          fixed: true,
          lang,
          settings: { ...STAGE1, bedtime: '23:30', wake: '07:30' },
          storage: {
            'sumaro.log.v1': {
              '2026-01-08:isha': {
                day: '2026-01-08',
                prayer: 'isha',
                prayedAt: '2026-01-08T19:00:00+02:00',
              },
            },
          },
        },
        async ({ page }) => {
          // At 21:00 the bedtime of 23:30 is two and a half hours ahead, so the row is measured
          // with another text than in the 01:00 test, where bedtime is now.
          await page.locator('.tab[data-tab="analytics"]').click();
          await page.locator('.next-strip .night-row').waitFor();
          await atWidths(page, `fit-night-${lang}`);
        },
      );
    });
  }
});
