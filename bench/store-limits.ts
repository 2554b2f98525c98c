// A tap and a start with the history: Chromium at 4× CPU slow-down on the simulated phone, with an
// empty log, one year and five years kept by month. For each: start → Today painted and the longest
// task of the start; the notification's "✓ Prayed" → the logged bar painted, the longest task in
// it and the longest task of the work that follows it (the rebuild); the prayed sheet's
// "Just now" → its next page painted; the My day tab opened → painted and its longest task.
// Medians of RUNS runs (default 3), each in a fresh profile.
// The page's date is fixed (the sim phone delivers the adhan when it is moved on); timers and the
// performance clock run at the real pace. What is painted is read from the page's own frames (the
// page clock's `requestAnimationFrame` is a timer, which waits behind every queued task) and the
// end of that frame's task. The log is stored from another page of the site before the app is
// opened, so the start measured is the app's alone. Tasks are every task of the page's main thread
// from Chromium's trace, not only the long ones (50 ms and more) the page is told of.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SYNC_MARK, frameEnd, longestTask, traceTasks, type Task } from './_main-thread-tasks';
import { launchChromium, phoneContext, printTable, serveBuiltApp } from './_served-app';
import { logsOfYears } from '../testing/log-years';
import { startFakeServices } from '../testing/fake-services/server';

const RUNS = Number(process.env.RUNS ?? 3);
// TRACE=dir writes each run's detailed trace there (open it in a trace viewer); YEARS=0,5 picks
// the logs measured, ONLY=press the tap alone.
const TRACE = process.env.TRACE;
const YEARS = (process.env.YEARS ?? '0,1,5').split(',').map(Number);
const ONLY = process.env.ONLY;
// ONE_KEY=1 seeds the log in the one key of earlier builds, to measure a build that reads it.
const ONE_KEY = process.env.ONE_KEY === '1';
const byMonth = ONE_KEY ? undefined : (await import('../src/core/store-log-keys')).logByMonth;
// Thursday 1 January 2026 in Cairo, before Dhuhr (11:59); the log ends the day before.
const BEFORE_DHUHR = new Date('2026-01-01T11:50:00+02:00');
const DHUHR_ADHAN_ID = 45_410;

// My day's map asks its tiles of the fake services on 127.0.0.1, never of the internet.
const fake = await startFakeServices();
process.env.VITE_SUMARO_TILES = fake.services.tiles;
const app = await serveBuiltApp('store', { minify: !TRACE });
const url = `${app.origin}/?phone=sim`;
const browser = await launchChromium();

// A user who went through onboarding before the log began, as every real one did.
const SETTINGS = {
  onboarded: true,
  onboardedAt: '2020-12-01T08:00:00.000Z',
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

/** `frame` is the page's own `requestAnimationFrame`: the page clock's one runs as a timer. */
type Win = Window & { marks: Record<string, number>; frame: (fn: () => void) => number };

/**
 * Runs `act` in the page and answers when it ran and the time of the first frame after
 * `selector` appears, on the page's clock; the frame's task in the trace says when it was painted.
 */
async function frameAfter(
  page: Page,
  selector: string,
  act: string,
): Promise<{ t0: number; frame: number }> {
  return page.evaluate(
    ([sel, act]) =>
      new Promise<{ t0: number; frame: number }>((resolve) => {
        const w = window as unknown as Win;
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          seen.disconnect();
          w.frame(() => resolve({ t0, frame: performance.now() }));
        });
        seen.observe(document.body, { childList: true, subtree: true, attributes: true });
        new Function(act)();
      }),
    [selector, act] as const,
  );
}

async function measure(years: number, what: 'press' | 'justNow'): Promise<Run> {
  const context = await phoneContext(browser, {
    isMobile: true,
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
  // Stored from a plain file of the site, so neither the writes nor a script carrying the whole
  // log run in the app's page.
  await page.goto(`${app.origin}/icon.svg`);
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.addInitScript((mark: string) => {
    const w = window as unknown as Win;
    w.marks = {};
    // The page clock replaces `performance` (with a `mark` the trace never sees) once this
    // script has run; the page's own one ties the trace to the clock the marks are taken on.
    const traceMark = performance.mark.bind(performance);
    w.frame = requestAnimationFrame.bind(window);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.hero-time')) return;
      observer.disconnect();
      w.frame(() => {
        w.marks.today = performance.now();
        traceMark(mark);
      });
    }).observe(document, { childList: true, subtree: true });
  }, SYNC_MARK);
  // Only the date is fixed: timers and the performance clock keep the real pace.
  await page.clock.setFixedTime(BEFORE_DHUHR);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const trace = await traceTasks(cdp, TRACE !== undefined);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Win).marks.today !== undefined);
  const today = await page.evaluate(() => (window as unknown as Win).marks.today);
  // The start settles: the start-up sequence, its rebuilds and the first idle work.
  await page.waitForTimeout(4000);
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

  let press: { t0: number; frame: number } | undefined;
  let myDay: { t0: number; frame: number } | undefined;
  let justNow: { t0: number; frame: number } | undefined;
  if (what === 'press') {
    press = await frameAfter(
      page,
      '.logged-bar',
      `window.__simPhone.press(${DHUHR_ADHAN_ID}, 'prayed')`,
    );
    await page.waitForTimeout(3000);
    // My day, opened from the tab bar once the tap's work is over.
    myDay = await frameAfter(
      page,
      '.myday',
      `document.querySelector('.tab[data-tab="myday"]').click()`,
    );
    await page.waitForTimeout(1500);
  } else {
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('.hero [data-action="prayed"], [data-action="prayed"]')
        ?.click(),
    );
    await page.locator('[data-choice="now"]').waitFor();
    await page.waitForTimeout(1500);
    justNow = await frameAfter(
      page,
      '[data-choice="alone"], [data-choice="mosque"]',
      `document.querySelector('[data-choice="now"]').click()`,
    );
  }
  const tasks: Task[] = await trace.stop(today);
  if (TRACE) {
    await mkdir(TRACE, { recursive: true });
    const file = join(TRACE, `${what}-${years}y-${Date.now()}.json`);
    await writeFile(file, JSON.stringify({ traceEvents: trace.events }));
    console.log(`trace: ${file}`);
  }
  await context.close();
  const todayAt = frameEnd(tasks, today);
  const run: Run = { start: Math.round(todayAt), startTask: longestTask(tasks, 0, todayAt + 3000) };
  if (press) {
    const bar = frameEnd(tasks, press.frame);
    run.press = Math.round(bar - press.t0);
    run.pressTask = longestTask(tasks, press.t0, bar);
    // What the tap set off once its bar was painted: the rebuild and the other follow-ups.
    run.afterTask = longestTask(tasks, bar, bar + 3000, true);
  }
  if (myDay) {
    const opened = frameEnd(tasks, myDay.frame);
    run.myDay = Math.round(opened - myDay.t0);
    run.myDayTask = longestTask(tasks, myDay.t0, opened + 1500);
  }
  if (justNow) run.justNow = Math.round(frameEnd(tasks, justNow.frame) - justNow.t0);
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
  for (const years of YEARS) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measure(years, 'press'));
      if (ONLY !== 'press') runs.push(await measure(years, 'justNow'));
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
  printTable(rows);
} finally {
  await browser.close();
  await app.close();
  await fake.close();
}
