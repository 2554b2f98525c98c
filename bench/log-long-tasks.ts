// The Log tab in Chromium at 4× CPU slow-down with one and five years of logs: every long task
// (over 50 ms) from the tap on the tab until the list has been scrolled to its end three times
// and then read on for about forty screens, and those of the start-up before it.
import { launchChromium, phoneContext, serveBuiltApp } from './_served-app';
import { logsOfYears } from '../testing/log-years';

const app = await serveBuiltApp('log');
const url = `${app.origin}/`;
const browser = await launchChromium();

const SETTINGS = { onboarded: true, stageMode: 'all', stage: 4, lang: 'ar', cardSetupDone: true };

async function measure(years: number) {
  const context = await phoneContext(browser, {
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const seed = {
    'sumaro.settings.v1': JSON.stringify(SETTINGS),
    ...(years ? { 'sumaro.log.v1': JSON.stringify(logsOfYears(years)) } : {}),
  };
  await page.addInitScript((entries: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }
    const w = window as unknown as { longTasks: { start: number; ms: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator('.tab-bar').waitFor();
  await page.waitForTimeout(3000);
  const since = await page.evaluate(() => performance.now());
  // A plain click in the page: the test driver's own pointer checks would add tasks of their own.
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('.tab-bar button[data-tab="log"]')?.click(),
  );
  await page.locator('.log-tab').waitFor();
  await page.waitForTimeout(1000);
  const steps = [since];
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => window.scrollBy(0, 20_000));
    await page.waitForTimeout(800);
  }
  steps.push(await page.evaluate(() => performance.now()));
  // Reading on: a screen and a half at a time, as a thumb flicks through the list.
  for (let i = 0; i < 28; i++) {
    await page.evaluate(() => window.scrollBy(0, 1.5 * innerHeight));
    await page.waitForTimeout(250);
  }
  const cards = await page.locator('.log-card').count();
  const read = await page.evaluate(() => Math.round(scrollY / innerHeight));
  const tab = await page.evaluate(
    (t) =>
      (window as unknown as { longTasks: { start: number; ms: number }[] }).longTasks
        .filter((e) => e.start >= t[0]!)
        .map((e) => {
          const phase = e.start < t[1]! ? (e.start < t[0]! + 1000 ? 'tap' : 'jump') : 'read on';
          return `${phase} ${Math.round(e.ms)}`;
        }),
    steps,
  );
  const start = await page.evaluate(() =>
    (window as unknown as { longTasks: { ms: number }[] }).longTasks.map((e) => Math.round(e.ms)),
  );
  await context.close();
  return { cards, read, tab, start: start.slice(0, start.length - tab.length) };
}

try {
  console.log('Log tab at 4× CPU slow-down: long tasks (ms) after the tap, and at start-up');
  for (const years of [0, 1, 5]) {
    const { cards, read, tab, start } = await measure(years);
    const label = years ? `${years} year${years > 1 ? 's' : ''}` : 'empty log';
    console.log(
      `${label.padEnd(10)} ${String(read).padStart(3)} screens down, cards on the page: ${String(cards).padEnd(4)} ` +
        `long tasks on the tab: ${tab.length ? tab.join(', ') : 'none'}; ` +
        `at start-up: ${start.length ? start.join(', ') : 'none'}`,
    );
  }
} finally {
  await browser.close();
  await app.close();
}
