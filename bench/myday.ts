// Opening the My day tab: Chromium at 4× CPU slow-down on the simulated phone, a day with a track,
// two calendar events and two logged prayers, an empty log, one year and five years kept by month.
// For each: the tap → the timeline painted, → the map's first marker drawn, the longest task from
// the tap until the map has settled (tasks under 50 ms are not reported by the browser: "< 50"),
// and how many tasks passed 50 ms. Tiles come from the fake services on 127.0.0.1. Medians of RUNS
// runs (default 3), each in a fresh profile; LANG_APP=en for the English app (default Arabic).
// Instead of the table, for one opening with five years: PROFILE=1 prints where the CPU time went
// (stretches without idle, by function, from an unminified build); TRACE=1 prints each task over
// TASK_US µs (default 40,000) from a Chromium trace with what took MIN_US µs in it. VERBOSE=1 adds
// each run's long tasks and when the map's code was fetched against Today painted.
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, phoneContext, printTable, serveBuiltApp } from './_served-app';
import { logsOfYears } from '../testing/log-years';
import { startFakeServices } from '../testing/fake-services/server';
import { logByMonth } from '../src/core/store-log-keys';
import type { LogRecord } from '../src/core/types';

const RUNS = Number(process.env.RUNS ?? 3);
const PROFILE = process.env.PROFILE === '1';
const TRACE = process.env.TRACE === '1';
const LANG = process.env.LANG_APP === 'en' ? 'en' : 'ar';
// Thursday 1 January 2026 in Cairo, the afternoon; the seeded log ends the day before.
const AFTERNOON = new Date('2026-01-01T16:00:00+02:00');
const HOME = { lat: 30.0444, lng: 31.2357 };
const MOSQUE = { lat: 30.0459, lng: 31.2331 };

const fake = await startFakeServices();
process.env.VITE_SUMARO_TILES = fake.services.tiles;
const app = await serveBuiltApp('myday', { minify: !PROFILE });
const url = `${app.origin}/?phone=sim`;
const browser = await launchChromium();

const SETTINGS = {
  onboarded: true,
  stageMode: 'all',
  stage: 4,
  lang: LANG,
  cardSetupDone: true,
  prayDefault: { jamaa: 'alone' },
  home: HOME,
  asked: { sleep: true, gender: true, goal: true, learning: true },
};

const at = (hhmm: string) => Date.parse(`2026-01-01T${hhmm}:00+02:00`);
const TRACK = [
  ...[0, 10, 20, 30].map((m) => [at('08:00') + m * 60_000, HOME.lat, HOME.lng, 10]),
  ...[33, 36, 39].map((m, i) => [at('08:00') + m * 60_000, 30.0449 + i * 3e-4, 31.2349, 10]),
  ...[40, 60, 90, 120].map((m) => [at('08:00') + m * 60_000, MOSQUE.lat, MOSQUE.lng, 10]),
  ...[130, 140, 150].map((m, i) => [at('08:00') + m * 60_000, 30.047 - i * 5e-4, 31.236, 10]),
  ...[160, 200, 260, 400].map((m) => [at('08:00') + m * 60_000, HOME.lat, HOME.lng, 10]),
];
const TODAY_LOGS: Record<string, LogRecord> = {
  '2026-01-01:fajr': {
    key: '2026-01-01:fajr',
    day: '2026-01-01',
    prayer: 'fajr',
    windowStart: '2026-01-01T05:18:00+02:00',
    windowEnd: '2026-01-01T06:48:00+02:00',
    prayedAt: '2026-01-01T07:05:00+02:00',
    placeKind: 'home',
    placePos: HOME,
  },
  '2026-01-01:dhuhr': {
    key: '2026-01-01:dhuhr',
    day: '2026-01-01',
    prayer: 'dhuhr',
    windowStart: '2026-01-01T11:59:00+02:00',
    windowEnd: '2026-01-01T14:55:00+02:00',
    prayedAt: '2026-01-01T12:10:00+02:00',
    placeKind: 'mosque',
    placeName: 'Omar Makram',
    placePos: MOSQUE,
  },
};

interface Run {
  timeline: number;
  map: number;
  longest: number;
  over50: number;
}

type Win = Window & { tasks: { start: number; ms: number }[]; today?: number };

async function open(years: number, profile?: (cdp: CDPSession) => Promise<void>): Promise<Run> {
  const context = await phoneContext(browser, {
    isMobile: true,
    locale: LANG === 'ar' ? 'ar-EG' : 'en-GB',
    serviceWorkers: 'block',
  });
  const page: Page = await context.newPage();
  const logs = { ...(years ? logsOfYears(years, '2025-12-31') : {}), ...TODAY_LOGS };
  const seed = {
    'sumaro.settings.v1': JSON.stringify(SETTINGS),
    ...Object.fromEntries(logByMonth(logs)),
  };
  await page.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }
    const w = window as unknown as Win;
    w.tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.hero-time')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.today = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  }, seed);
  let leafletAsked: Promise<number> | undefined;
  page.on('request', (r) => {
    if (/leaflet-src/.test(r.url()))
      leafletAsked ??= page.evaluate(() => Math.round(performance.now())).catch(() => NaN);
  });
  await page.clock.setFixedTime(AFTERNOON);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator('.hero-time').waitFor();
  await page.evaluate(
    ([points, dentist]) => {
      window.__simPhone!.setTrack(points as [number, number, number, number][]);
      window.__simPhone!.addEvent({ title: 'Dentist', start: dentist, end: dentist + 1_800_000 });
      window.__simPhone!.addEvent({ title: 'Lunch', start: dentist + 9e6, end: dentist + 1e7 });
    },
    [TRACK, at('10:00')] as const,
  );
  // The start settles: the start-up sequence, its rebuilds and the first idle work.
  await page.waitForTimeout(4000);
  if (TRACE) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'],
      },
    });
  }
  if (profile && !TRACE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const marks = await page.evaluate(
    () =>
      new Promise<{ t0: number; timeline: number; map: number }>((resolve) => {
        const t0 = performance.now();
        let timeline = 0;
        const seen = new MutationObserver(() => {
          if (!timeline && document.querySelector('[data-day-timeline] [data-prayer-row]'))
            requestAnimationFrame(() => (timeline ||= performance.now() - t0));
          if (document.querySelector('[data-day-map] .leaflet-marker-icon')) {
            seen.disconnect();
            requestAnimationFrame(() => resolve({ t0, timeline, map: performance.now() - t0 }));
          }
        });
        seen.observe(document.body, { childList: true, subtree: true });
        document.querySelector<HTMLElement>('.tab[data-tab="myday"]')!.click();
      }),
  );
  // Tiles, tooltips and the rest of the map's work.
  await page.waitForTimeout(2000);
  if (profile) await profile(cdp);
  const all = await page.evaluate(
    (t0) =>
      (window as unknown as Win).tasks
        .filter((e) => e.start + e.ms > t0)
        .map((e) => ({ at: Math.round(e.start - t0), ms: Math.round(e.ms) })),
    marks.t0,
  );
  if (process.env.VERBOSE === '1') {
    // When the map's code was fetched ahead, against Today painted, both from the page's start.
    const ahead = {
      today: await page.evaluate(() => Math.round((window as unknown as Win).today ?? NaN)),
      leaflet: await leafletAsked,
      tap: Math.round(marks.t0),
    };
    console.log(years, JSON.stringify(all), JSON.stringify(ahead));
  }
  const tasks = all.map((e) => e.ms);
  await context.close();
  return {
    timeline: Math.round(marks.timeline),
    map: Math.round(marks.map),
    longest: Math.round(Math.max(0, ...tasks)),
    over50: tasks.filter((ms) => ms > 50).length,
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time by function over the recorded profile, the heaviest first. */
async function printProfile(cdp: CDPSession) {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = (n: ProfileNode) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() || '(native)'}:${f.lineNumber + 1}`;
  };
  // Stretches of samples with no idle between them, roughly the tasks; each by inclusive time.
  const stretches: { from: number; ms: number; total: Map<string, number> }[] = [];
  let t = 0;
  let open: (typeof stretches)[number] | undefined;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    t += ms;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') return void (open = undefined);
    if (!open) stretches.push((open = { from: t, ms: 0, total: new Map() }));
    open.ms += ms;
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const up = nameOf(byId.get(n)!);
      if (seen.has(up)) continue;
      seen.add(up);
      open.total.set(up, (open.total.get(up) ?? 0) + ms);
    }
  });
  const skip = (n: string) => /^\((idle|root)\)/.test(n);
  for (const s of stretches.filter((s) => s.ms > 30)) {
    console.log(`busy from ${s.from.toFixed(0)} ms for ${s.ms.toFixed(1)} ms; inclusive:`);
    const top = [...s.total].filter(([n]) => !skip(n)).sort((a, b) => b[1] - a[1]);
    for (const [name, ms] of top.slice(0, 25)) console.log(`${ms.toFixed(1).padStart(8)}  ${name}`);
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/** Every task over 50 ms on the page's main thread, with what took MIN_US µs or more inside it. */
async function printTrace(cdp: CDPSession) {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve((e as { stream: string }).stream)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle: stream })) as { data: string; eof: boolean };
    text += chunk.data;
    if (chunk.eof) break;
  }
  const events = (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events
    .filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const t0 = mine[0]?.ts ?? 0;
  const min = Number(process.env.MIN_US ?? 3000);
  const top = mine.filter(
    (e) => /RunTask$/.test(e.name) && e.dur! > Number(process.env.TASK_US ?? 40_000),
  );
  for (const task of top.filter(
    (e) => !top.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!),
  )) {
    console.log(
      `task at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${(task.dur! / 1000).toFixed(1)} ms`,
    );
    const stack: TraceEvent[] = [];
    for (const e of mine) {
      if (e === task || e.ts < task.ts || e.ts >= task.ts + task.dur!) continue;
      while (stack.length && e.ts >= stack.at(-1)!.ts + stack.at(-1)!.dur!) stack.pop();
      stack.push(e);
      if (e.dur! < min || stack.length > 3) continue;
      const what = JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 160);
      console.log(
        `${'  '.repeat(stack.length)}${(e.dur! / 1000).toFixed(1).padStart(6)} ${e.name} ${what}`,
      );
    }
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  if (PROFILE || TRACE) {
    console.log(await open(5, TRACE ? printTrace : printProfile));
  } else {
    console.log(
      `Opening My day (${LANG}), Chromium at 4× CPU slow-down, medians of ${RUNS} runs (ms)`,
    );
    const rows = [['log kept', 'tap → timeline', 'tap → map', 'longest task', 'tasks > 50 ms']];
    for (const years of [0, 1, 5]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await open(years));
      const m = (k: keyof Run) => String(median(runs.map((r) => r[k])));
      const longest = median(runs.map((r) => r.longest));
      rows.push([
        years ? `${years} year${years > 1 ? 's' : ''}` : 'empty',
        m('timeline'),
        m('map'),
        longest ? String(longest) : '< 50',
        m('over50'),
      ]);
    }
    printTable(rows);
  }
} finally {
  await browser.close();
  await app.close();
  await fake.close();
}
