/*
 * Drives the app in a browser to check that it can be used by ear, from the keyboard, with a
 * doubled font and with reduced motion. Each test opens its own app with the time, settings and
 * stored log it needs, waits for the view, then reads what the page exposes: accessible names,
 * focus, computed styles or box sizes. The large-font tests rely on `largeTextFaults`, which
 * returns one line per problem, so an empty list is a pass. The first test plants a fault, so a
 * checker that finds nothing fails there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkA11y, closeBrowser, openApp, shot, withApp } from './harness';

afterAll(closeBrowser);

const LANGS = ['ar', 'en'] as const;
const STAGE4 = { onboarded: true, stage: 4, stageMode: 'simple', cardSetupDone: true };
// Thursday 8 January 2026 in Cairo: Fajr prayed at 05:35, Dhuhr open since 12:02.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
/**
 * The key is the record's own day and prayer joined by a colon, so change them together. 05:35 is
 * 15 minutes after the 5:20 Fajr, hence "prayed in its window".
 */
const FAJR_PRAYED = {
  'sumaro.log.v1': {
    '2026-01-08:fajr': {
      day: '2026-01-08',
      prayer: 'fajr',
      prayedAt: '2026-01-08T05:35:00+02:00',
      jamaa: 'alone',
    },
  },
};
/**
 * Unicode's directional isolate marks, which keep mixed right-to-left and left-to-right text in
 * order. They are invisible but would break a text match, so `plain` strips them first.
 */
const ISOLATES = /[\u2066-\u2069]/g;
const plain = (s: string) => s.replace(ISOLATES, '');

/**
 * Resolves once the animations running in the sheet and its descendants have finished, so boxes
 * are measured at rest and not partway through a slide. An endless animation inside the sheet
 * would leave this waiting.
 */
const sheetDone = (page: Page) =>
  page
    .locator('.sheet')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

describe('the harness check', () => {
  it('fails on a serious violation, naming the rule and the element, found by the watcher too', async () => {
    const app = await openApp({ now: THURSDAY_DHUHR, fixed: true, lang: 'en', settings: STAGE4 });
    const { page } = app;
    await page.locator('.hero').waitFor();
    await page.evaluate(() => {
      const faint = document.createElement('p');
      faint.className = 'faint-test-line';
      faint.textContent = 'hard to read';
      faint.style.color = '#ddd';
      document.body.append(faint);
    });
    await expect(checkA11y(page)).rejects.toThrow(
      /color-contrast \(serious\)[^]*\.faint-test-line/,
    );
    // The watcher checks each new view by itself, with no call from the test.
    await page.locator('.tab[data-tab="settings"]').click();
    // The faint line hangs on the body, so it is still there after the tab changes. What the
    // watcher found comes out when the app closes, so the rejected `close` is the assertion itself
    // and must stay last.
    await expect(app.close()).rejects.toThrow(/color-contrast[^]*faint-test-line/);
  });
});

describe('screen readers', () => {
  // `when` and `jamaa` go into a `RegExp`, hence the escaped question marks; the Arabic ؟ has no
  // special meaning there. At 12:20, Dhuhr's 12:02 start gives the 18 minutes passed, while the
  // minutes left may be any digits.
  const WORDS = {
    en: {
      fajr: 'Fajr, 5:20 AM, prayed in its window, at 5:35 AM',
      dhuhr: 'Dhuhr, 12:02 PM, not yet',
      asr: 'Asr, 2:53 PM, not yet',
      bar: 'progressbar "Dhuhr time"',
      barValue: /18 min passed, 2 h \d+ min left/,
      countdown: /^2 h \d+ min left until it ends$/,
      when: 'When did you pray\\?',
      jamaa: 'Prayed with someone\\?',
    },
    ar: {
      fajr: 'الفجر، ٥:٢٠ ص، اتصلت في وقتها، الساعة ٥:٣٥ ص',
      dhuhr: 'الظهر، ١٢:٠٢ م، لسه',
      asr: 'العصر، ٢:٥٣ م، لسه',
      bar: 'progressbar "وقت الظهر"',
      barValue: /عدّى ١٨ د، فاضل ٢ س [٠-٩]+ د/,
      countdown: /^فاضل ٢ س [٠-٩]+ د على آخر الوقت$/,
      when: 'صليت إمتى؟',
      jamaa: 'صليت مع حد؟',
    },
  } as const;

  for (const lang of LANGS) {
    const words = WORDS[lang];
    it(`the day's cells, the hero bar and the countdown say what they show (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, lang, settings: STAGE4, storage: FAJR_PRAYED },
        async ({ page }) => {
          const cells = plain(await page.locator('.day-cells').ariaSnapshot());
          for (const name of [words.fajr, words.dhuhr, words.asr])
            expect(cells).toContain(`button "${name}"`);
          const bar = plain(await page.locator('.hero-bar-wrap').ariaSnapshot());
          expect(bar).toContain(words.bar);
          expect(
            plain((await page.locator('.hero .bar').getAttribute('aria-valuetext')) ?? ''),
          ).toMatch(words.barValue);
          const live = page.locator('.hero-time-spoken');
          expect(await live.getAttribute('aria-live')).toBe('polite');
          expect(plain((await live.textContent()) ?? '')).toMatch(words.countdown);
          // The brand is Arabic in both languages, and says so.
          for (const part of ['.brand-name', '.brand-tag']) {
            expect(await page.locator(part).getAttribute('lang')).toBe('ar');
            expect(await page.locator(part).getAttribute('dir')).toBe('rtl');
          }
          // The hero's details open from a real button that tells whether they are open.
          expect(await page.locator('.hero-card').getAttribute('role')).toBeNull();
          expect(await page.locator('.hero-footer').ariaSnapshot()).toContain('button "');
          await page.locator('.hero-footer').focus();
          await page.keyboard.press('Enter');
          await page.locator('.hero-details').waitFor();
          expect(await page.locator('.hero-footer').getAttribute('aria-expanded')).toBe('true');
        },
      );
    });

    it(`every sheet is a dialog named by its title that takes and gives back the focus (${lang})`, async () => {
      await withApp(
        { now: THURSDAY_DHUHR, query: 'phone=sim', lang, settings: STAGE4 },
        async ({ page }) => {
          const prayed = page.locator('[data-action="prayed"]');
          const dialog = page.locator('[role="dialog"]');
          const focused = (sel: string) =>
            page.evaluate((s) => document.activeElement?.matches(s) ?? false, sel);

          // Both ways out are tried in turn: the Escape key and the simulated phone's back. Each
          // round starts with the focus on the opener, since that is the element that must have it
          // again afterwards.
          for (const close of ['Escape', 'back'] as const) {
            await prayed.focus();
            await page.keyboard.press('Enter');
            await dialog.waitFor();
            // Named and focused once the sheet's first effects have run.
            await expect
              .poll(() => dialog.ariaSnapshot())
              .toMatch(new RegExp(`^- dialog "${words.when}"`));
            await expect.poll(() => focused('[role="dialog"]')).toBe(true);
            if (close === 'Escape') await page.keyboard.press('Escape');
            else await page.evaluate(() => window.__simPhone!.back());
            await dialog.waitFor({ state: 'detached' });
            await expect
              .poll(() => focused('[data-action="prayed"]'), { message: close })
              .toBe(true);
          }

          // The name follows the sheet's step; Tab stays inside the dialog.
          await prayed.click();
          await page.locator('[data-choice="now"]').click();
          await page.locator('.prayed-sheet[data-step="jamaa"]').waitFor();
          await expect
            .poll(() => dialog.ariaSnapshot())
            .toMatch(new RegExp(`^- dialog "${words.jamaa}"`));
          // The check follows each press, so one step outside the sheet fails even if a later Tab
          // comes back. With fewer than twelve stops, the focus has to wrap.
          for (let i = 0; i < 12; i++) {
            await page.keyboard.press('Tab');
            expect(await page.evaluate(() => !!document.activeElement?.closest('.sheet'))).toBe(
              true,
            );
          }
        },
      );
    });
  }

  it('the countdown speaks at most once a minute while the seconds tick', async () => {
    // Asr ends with the Maghrib adhan at about 17:12, so the hero counts seconds at 17:03.
    const app = await openApp({ now: '2026-01-08T17:03:00+02:00', lang: 'en', settings: STAGE4 });
    try {
      const { page } = app;
      await page.locator('.hero-time').waitFor();
      // `pauseAt` jumps forward, so its time must lie after the 17:03:00 the app opened at. From
      // here on the clock moves by the `runFor` calls below.
      await page.clock.pauseAt(new Date('2026-01-08T17:03:10+02:00'));
      await page.evaluate(() => {
        const count = (sel: string, key: string) => {
          const w = window as unknown as Record<string, number>;
          w[key] = 0;
          // Counts callbacks, not single changes: one callback carries the changes made together,
          // so a tick that rewrites several text nodes adds one.
          new MutationObserver(() => w[key]++).observe(document.querySelector(sel)!, {
            subtree: true,
            childList: true,
            characterData: true,
          });
        };
        count('.hero-time', '__shown');
        count('.hero-time-spoken', '__spoken');
      });
      // Two minutes in one-second steps, 17:03:10 to 17:05:10. That span holds two turns of the
      // minute, so the spoken text may change twice at most, while the shown one changes about
      // every second.
      for (let i = 0; i < 120; i++) await page.clock.runFor(1000);
      const [shown, spoken] = await page.evaluate(() => {
        const w = window as unknown as Record<string, number>;
        return [w.__shown, w.__spoken];
      });
      expect(shown).toBeGreaterThan(100);
      expect(spoken).toBeGreaterThanOrEqual(1);
      expect(spoken).toBeLessThanOrEqual(2);
    } finally {
      await app.close();
    }
  });
});

/** What a doubled root font breaks: sideways scroll, cut-off text, overlaps, small targets. */
async function largeTextFaults(page: Page): Promise<string[]> {
  // The callback runs in the page, so it can use no helper or constant of this module; what it
  // needs is defined inside it, and plain strings come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    if (root.scrollWidth > root.clientWidth) {
      // `querySelectorAll` lists a parent before its children, so the last three tend to be the
      // inner elements, closer to the cause than their containers.
      const wide = [...document.body.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.right > root.clientWidth + 1 || r.left < -1);
      });
      faults.push(`page scrolls sideways: ${wide.slice(-3).map(name).join(', ')}`);
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const all = [...document.body.querySelectorAll('*')].filter(
      (el) => shown(el) && !el.closest('.sr-only, [aria-hidden="true"], [data-sim]'),
    );
    for (const el of all) {
      const s = getComputedStyle(el);
      // Clipping on one axis is enough. A box that scrolls is exempt, since its text can still be
      // reached. `overflowY` also covers a sideways scroller that left it at `visible`, because
      // CSS then computes it as `auto`.
      const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      if (
        clips &&
        el.textContent?.trim() &&
        !['auto', 'scroll'].includes(s.overflowY) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      )
        faults.push(`cut off: ${name(el)}`);
    }
    const targets = all.filter((el) =>
      el.matches('button, a[href], input, select, [role="button"]'),
    );
    for (const el of targets) {
      const r = el.getBoundingClientRect();
      // The raw size is compared but the message rounds it, so a button 43.6 px high is reported
      // although its text says 44.
      if (r.width < 44 || r.height < 44)
        faults.push(`small target ${Math.round(r.width)}×${Math.round(r.height)}: ${name(el)}`);
    }
    // Text boxes of the page's flow (fixed bars float over it by design) must not overlap.
    const floats = (el: Element) => {
      // Climbs through the ancestors because a label inside a fixed bar usually has a `static`
      // position of its own.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const p = getComputedStyle(e).position;
        if (p === 'fixed' || p === 'sticky') return true;
      }
      return false;
    };
    const boxes: { el: Element; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !all.includes(el) || floats(el)) continue;
      // A range gives a rectangle for each line of wrapped text, so a short last line does not
      // claim the empty space beside it, as the element's own box could.
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects())
        if (r.width > 1 && r.height > 1) boxes.push({ el, r });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.el === b.el) continue;
        // The shared width is the smaller right edge less the larger left one; a negative result
        // is a gap. Texts spanning 10 to 50 and 47 to 90 share 3 px, which counts if they also
        // share more than 2 px of height. Needing both spares neighbours in one row or column.
        const dx = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const dy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (dx > 2 && dy > 2) faults.push(`overlap: ${name(a.el)} / ${name(b.el)}`);
      }
    }
    return [...new Set(faults)];
  });
}

describe('with the phone font at 200 % on a 360 px phone', () => {
  // The style goes into the loaded document, so each newly opened app must be enlarged again. The
  // last line waits for an animation frame before anything is measured.
  const big = async (page: Page) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  };
  for (const lang of LANGS) {
    it(`onboarding, Today, the prayed sheet and the log keep everything readable (${lang})`, async () => {
      await withApp({ lang }, async ({ page }) => {
        await page.locator('.lang-button').waitFor();
        await big(page);
        expect(await largeTextFaults(page)).toEqual([]);
        await shot(page, `large-onboarding-${lang}`);
      });
      await withApp(
        { now: THURSDAY_DHUHR, fixed: true, lang, settings: STAGE4, storage: FAJR_PRAYED },
        async ({ page }) => {
          await page.locator('.hero').waitFor();
          await big(page);
          await page.locator('.hero-footer').click();
          await page.locator('.hero-details').waitFor();
          expect(await largeTextFaults(page)).toEqual([]);
          await shot(page, `large-today-${lang}`);
          for (const part of ['times', 'now', 'day', 'more']) {
            await page.locator(`.part-tile[data-part="${part}"]`).click();
            await page.locator(`.part-tile.selected[data-part="${part}"]`).waitFor();
            await page.waitForLoadState('networkidle');
            expect(await largeTextFaults(page), part).toEqual([]);
            await shot(page, `large-today-${part}-${lang}`);
          }
          await page.locator('[data-action="prayed"]').click();
          await sheetDone(page);
          expect(await largeTextFaults(page)).toEqual([]);
          await shot(page, `large-prayed-${lang}`);
          await page.keyboard.press('Escape');
          await page.locator('.tab[data-tab="log"]').click();
          await page.locator('.log-card').first().waitFor();
          expect(await largeTextFaults(page)).toEqual([]);
          await shot(page, `large-log-${lang}`);
        },
      );
    });
  }
});

describe('with reduced motion', () => {
  it('sheets appear without sliding and the hold fill still shows the hold', async () => {
    await withApp(
      { now: THURSDAY_DHUHR, fixed: true, lang: 'en', settings: STAGE4 },
      async ({ page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.locator('[data-action="prayed"]').click();
        await page.locator('.sheet').waitFor();
        const slide = await page
          .locator('.sheet')
          .evaluate((el) => parseFloat(getComputedStyle(el).animationDuration) * 1000);
        expect(slide).toBeLessThan(1);
        // The fill shows how long the button has been held, so its transition must keep its full
        // length under reduced motion. A throwaway button gets 900 ms through `--hold-ms`, and its
        // computed 0.9 s is read back without a real hold.
        const fill = await page.evaluate(() => {
          const hold = document.createElement('button');
          hold.className = 'hold holding';
          hold.style.setProperty('--hold-ms', '900ms');
          hold.innerHTML = '<span class="hold-fill"></span>';
          document.body.append(hold);
          const ms = parseFloat(getComputedStyle(hold.firstElementChild!).transitionDuration);
          hold.remove();
          return ms * 1000;
        });
        expect(fill).toBe(900);
        // The same sheet must have a real duration once motion is allowed again; otherwise the
        // first check would also pass on a sheet with no animation at all.
        await page.emulateMedia({ reducedMotion: 'no-preference' });
        expect(
          await page
            .locator('.sheet')
            .evaluate((el) => parseFloat(getComputedStyle(el).animationDuration)),
        ).toBeGreaterThan(0.1);
      },
    );
  });
});
