// A tap and a start with the history: Chromium at 4× CPU slow-down on the simulated phone, with an
// empty log, one year and five years kept by month. For each: start → Today painted and the longest
// task of the start; the notification's "✓ Prayed" → the logged bar painted, the longest task in
// it and the longest task of the work that follows it (the rebuild); the prayed sheet's
// "Just now" → its next page painted; the My day tab opened → painted and its longest task. Medians of RUNS runs (default 3), each in a fresh profile.
// The page's date is fixed (the sim phone delivers the adhan when it is moved on); timers, frames
// and the performance clock are real.
import type { Page } from 'playwright-core';
import { launchChromium, serveBuiltApp } from './_served-app';
import { logsOfYears } from '../testing/log-years';

const RUNS = Number(process.env.RUNS ?? 3);
// ONE_KEY=1 seeds the log in the one key of earlier builds, to measure a build that reads it.
const ONE_KEY = process.env.ONE_KEY === '1';
const byMonth = ONE_KEY ? undefined : (await import('../src/core/store-log-keys')).logByMonth;
// Thursday 1 January 2026 in Cairo, before Dhuhr (11:59); the log ends the day before.
const BEFORE_DHUHR = new Date('2026-01-01T11:50:00+02:00');
const DHUHR_ADHAN_ID = 45_410;

const app = await serveBuiltApp('store');
const url = `${app.origin}/?phone=sim`;
const browser = await launchChromium();

const SETTINGS = {
  onboarded: true,
  stageMode: 'all',
  stage: 4,
  lang: 'ar',
  cardSetupDone: true,
  prayDefault: { jamaa: 'alone' },
  home: { lat: 30.0444, lng: 31.2357 },
  asked: { sleep: true, gender: true, goal: true, learning: true },
};

interface Run {
  start: number;
  startTask: number;
  press?: number;
  pressTask?: number;
  afterTask?: number;
  justNow?: number;
  myDay?: number;
  myDayTask?: number;
}

type Win = Window & { tasks: { start: number; ms: number }[]; marks: Record<string, number> };

/** Runs `act` in the page and answers when `selector` is first painted after it, on the timeline. */
async function paintedAfter(page: Page, selector: string, act: string): Promise<number> {
  return page.evaluate(
    ([sel, act]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        seen.observe(document.body, { childList: true, subtree: true, attributes: true });
        (window as unknown as Win).marks.t0 = t0;
        new Function(act)();
      }),
    [selector, act] as const,
  );
}

const longest = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b]) =>
      Math.round(
        Math.max(
          0,
          ...(window as unknown as Win).tasks
            .filter((e) => e.start + e.ms > a && e.start < b)
            .map((e) => e.ms),
        ),
      ),
    [from, to] as const,
  );

async function measure(years: number, what: 'press' | 'justNow'): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const seed: Record<string, string> = {
    'sumaro.settings.v1': JSON.stringify(SETTINGS),
    ...(years === 0
      ? {}
      : byMonth
        ? Object.fromEntries(byMonth(logsOfYears(years, '2025-12-31')))
        : { 'sumaro.log.v1': JSON.stringify(logsOfYears(years, '2025-12-31')) }),
  };
  await page.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }
    const w = window as unknown as Win;
    w.tasks = [];
    w.marks = {};
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.hero-time')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.marks.today = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  }, seed);
  // Only the date is fixed: timers, frames and the performance clock stay real.
  await page.clock.setFixedTime(BEFORE_DHUHR);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Win).marks.today !== undefined);
  const today = await page.evaluate(() => (window as unknown as Win).marks.today);
  // The start settles: the start-up sequence, its rebuilds and the first idle work.
  await page.waitForTimeout(4000);
  const run: Run = { start: Math.round(today), startTask: await longest(page, 0, today + 3000) };

  await page.evaluate(() => window.__simPhone!.setPosition({ lat: 30.07, lng: 31.2 }));
  await page.waitForFunction(
    (id) => window.__simPhone!.pending().some((n) => (n as { id: number }).id === id),
    DHUHR_ADHAN_ID,
  );
  const adhan = await page.evaluate(
    (id) =>
      (window.__simPhone!.pending() as unknown as { id: number; at: number }[]).find(
        (n) => n.id === id,
      )!.at,
    DHUHR_ADHAN_ID,
  );
  await page.clock.setFixedTime(adhan + 120_000);
  await page.waitForFunction(
    (id) => window.__simPhone!.delivered().some((n) => (n as { id: number }).id === id),
    DHUHR_ADHAN_ID,
  );
  await page.evaluate(() => window.__simPhone!.dismissAlert());
  await page.waitForTimeout(3000);

  if (what === 'press') {
    const ms = await paintedAfter(
      page,
      '.logged-bar',
      `window.__simPhone.press(${DHUHR_ADHAN_ID}, 'prayed')`,
    );
    const t0 = await page.evaluate(() => (window as unknown as Win).marks.t0);
    await page.waitForTimeout(3000);
    run.press = Math.round(ms);
    run.pressTask = await longest(page, t0, t0 + ms);
    run.afterTask = await longest(page, t0 + ms, t0 + ms + 3000);
    // My day, opened from the tab bar once the tap's work is over.
    const opened = await paintedAfter(
      page,
      '.myday',
      `document.querySelector('.tab[data-tab="myday"]').click()`,
    );
    const m0 = await page.evaluate(() => (window as unknown as Win).marks.t0);
    await page.waitForTimeout(1500);
    run.myDay = Math.round(opened);
    run.myDayTask = await longest(page, m0, m0 + opened + 1500);
  } else {
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('.hero [data-action="prayed"], [data-action="prayed"]')
        ?.click(),
    );
    await page.locator('[data-choice="now"]').waitFor();
    await page.waitForTimeout(1500);
    run.justNow = Math.round(
      await paintedAfter(
        page,
        '[data-choice="alone"], [data-choice="mosque"]',
        `document.querySelector('[data-choice="now"]').click()`,
      ),
    );
  }
  await context.close();
  return run;
}

const median = (xs: (number | undefined)[]) => {
  const s = xs.filter((x): x is number => x !== undefined).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

try {
  console.log(
    `The store with the history, Chromium at 4× CPU slow-down, medians of ${RUNS} runs (ms)`,
  );
  const rows: string[][] = [
    [
      'log kept',
      '✓ Prayed → bar',
      'longest in it',
      'longest after',
      '"Just now" → next',
      'start → Today',
      'longest at start',
      'My day → painted',
      'longest in My day',
    ],
  ];
  for (const years of [0, 1, 5]) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measure(years, 'press'));
      runs.push(await measure(years, 'justNow'));
    }
    const m = (k: keyof Run) => String(median(runs.map((r) => r[k])));
    rows.push([
      years ? `${years} year${years > 1 ? 's' : ''}` : 'empty',
      m('press'),
      m('pressTask'),
      m('afterTask'),
      m('justNow'),
      m('start'),
      m('startTask'),
      m('myDay'),
      m('myDayTask'),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join(' | '));
} finally {
  await browser.close();
  await app.close();
}
