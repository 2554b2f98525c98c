import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
import { a11yFindings, checkA11y, formatFindings, watchA11y } from './a11y';

export { checkA11y } from './a11y';

export const PHONE = { width: 390, height: 844 };
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const SHOTS = 'test-results/screens';

let browser: Browser | undefined;

/** One Chromium per test file; closed by `closeBrowser` in afterAll. */
export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export interface OpenOptions {
  lang?: 'ar' | 'en';
  /** The page clock's start; the clock then runs from there unless `fixed`. */
  now?: string | Date;
  fixed?: boolean;
  /** Settings fields merged into the stored settings record before the app loads. */
  settings?: Record<string, unknown>;
  /** Raw storage keys written before the app loads. */
  storage?: Record<string, unknown>;
  query?: string;
  timezoneId?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

/** Opens the built app at a phone viewport, with storage and the page clock prepared. */
export async function openApp(opts: OpenOptions = {}): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.lang === 'en' ? 'en-GB' : 'ar-EG',
    timezoneId: opts.timezoneId ?? 'Africa/Cairo',
    serviceWorkers: 'block',
  });
  await watchA11y(context);
  const page = await context.newPage();
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(opts.storage ?? {})) {
    seed[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  if (opts.settings || opts.lang) {
    const base = seed['sumaro.settings.v1'] ? JSON.parse(seed['sumaro.settings.v1']) : {};
    // An onboarded user has been through the card setup sheet unless the test says otherwise.
    const setupSeen = opts.settings?.onboarded && !('cardSetupDone' in opts.settings);
    seed['sumaro.settings.v1'] = JSON.stringify({
      ...base,
      ...(opts.lang ? { lang: opts.lang } : {}),
      ...(setupSeen ? { cardSetupDone: true } : {}),
      ...opts.settings,
    });
  }
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  if (opts.now) {
    const time = new Date(opts.now);
    if (opts.fixed) await page.clock.setFixedTime(time);
    else await page.clock.install({ time });
  }
  await page.goto(inject('baseURL') + (opts.query ? `?${opts.query.replace(/^\?/, '')}` : ''));
  return {
    page,
    context,
    // Every view the test reached has been checked by now; a serious violation fails the test.
    async close() {
      const findings = await a11yFindings(context);
      await context.close();
      if (findings.length) throw new Error(`accessibility:\n${formatFindings(findings)}`);
    },
  };
}

/** Saves a full-page screenshot under test-results/screens for a person to look at. */
export async function shot(page: Page, name: string) {
  await checkA11y(page);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** Switches the language the way a stored setting would, and reloads. */
export async function setLang(page: Page, lang: 'ar' | 'en') {
  await page.evaluate((l) => {
    const raw = localStorage.getItem('sumaro.settings.v1');
    const s = raw ? JSON.parse(raw) : {};
    localStorage.setItem('sumaro.settings.v1', JSON.stringify({ ...s, lang: l }));
  }, lang);
  await page.reload();
}

/** Opens the app, runs the steps and closes its context whatever happens. */
export async function withApp(opts: OpenOptions, run: (app: AppPage) => Promise<void>) {
  const app = await openApp(opts);
  try {
    await run(app);
  } catch (e) {
    await app.context.close();
    throw e;
  }
  await app.close();
}

/** The log as the app keeps it: one key per month, listed in an index (and any one-key rest). */
export function storedLog(page: Page): Promise<Record<string, ReturnType<typeof JSON.parse>>> {
  return page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '{}');
    const index = JSON.parse(localStorage.getItem('sumaro.logMonths.v1') ?? '{"months":[]}');
    const log = index.rest || !index.months.length ? read('sumaro.log.v1') : {};
    for (const month of index.months) Object.assign(log, read(`sumaro.log.${month}.v1`));
    return log;
  });
}
