import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shot, type AppPage } from './harness';

afterAll(closeBrowser);

const STAGE1 = { onboarded: true, stageMode: 'simple', stage: 1 };
// Thursday 8 and Friday 9 January 2026 in Cairo: Dhuhr starts about 12:02.
const THURSDAY_DHUHR = '2026-01-08T12:20:00+02:00';
const FRIDAY_DHUHR = '2026-01-09T12:12:00+02:00';

async function withApp(opts: Parameters<typeof openApp>[0], run: (app: AppPage) => Promise<void>) {
  const app = await openApp(opts);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('the app shell', () => {
  it('a fresh install shows only onboarding, with the language button and no tabs', async () => {
    await withApp({ now: THURSDAY_DHUHR, fixed: true }, async ({ page }) => {
      await page.locator('.lang-button').waitFor();
      expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
      expect(await page.locator('html').getAttribute('lang')).toBe('ar');
      expect(await page.locator('.tab-bar').count()).toBe(0);
      expect(await page.locator('.hero').count()).toBe(0);
      expect(await page.locator('.lang-button').textContent()).toBe('EN');
      await shot(page, 'first-run-ar');
      await page.locator('.lang-button').click();
      await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      expect(await page.locator('.lang-button').textContent()).toBe('ع');
      await shot(page, 'first-run-en');
    });
  });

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
          if (lang === 'ar') expect(time).toMatch(/^فاضل .+ على آخر الوقت$/);
          else expect(time).toMatch(/^2 h 3\d min left until it ends$/);
          expect(await hero.locator('[data-mark="first30"]').count()).toBe(1);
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

describe('the next-prayer strip', () => {
  const cases = [
    ['en', 'Sleep \u206611:00 PM\u2069 now'],
    ['ar', 'النوم \u2067١١:٠٠ م\u2069 دلوقتي'],
  ] as const;
  for (const [lang, sleep] of cases) {
    it(`at 01:00 with bedtime 23:00 says the bedtime is now (${lang})`, async () => {
      await withApp(
        {
          now: '2026-01-09T01:00:00+02:00',
          fixed: true,
          lang,
          settings: { ...STAGE1, bedtime: '23:00', wake: '07:30' },
        },
        async ({ page }) => {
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
