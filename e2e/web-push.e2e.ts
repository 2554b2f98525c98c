// Reminders pushed to the installed web app: the service worker shows the planned notification a
// push names, a press queued while the app is closed is applied once at the next start, and a
// prayer logged meanwhile gets nothing shown for its later pushes.
import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, launch, PHONE, shot, storedLog } from './harness';

afterAll(closeBrowser);

interface Planned {
  n: number;
  at: number;
  title: string;
  body: string;
  buttons: { action: string; title: string; opens: boolean; done?: string }[];
  extra?: { day?: string; prayer?: string; step?: number };
}

const SETTINGS = {
  onboarded: true,
  cardSetupDone: true,
  stageMode: 'all',
  webPush: true,
  prayDefault: { jamaa: 'alone' },
  quickPrayed: true,
};

/** The page as the installed app sees itself: started from the home screen. */
function asInstalled() {
  const real = window.matchMedia.bind(window);
  window.matchMedia = (query: string) =>
    /display-mode:\s*standalone/.test(query)
      ? ({ matches: true, media: query, addEventListener() {}, removeEventListener() {} } as never)
      : real(query);
}

async function newPhone(lang: 'ar' | 'en', installed = true): Promise<BrowserContext> {
  const context = await (
    await launch()
  ).newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'en' ? 'en-GB' : 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  await context.grantPermissions(['notifications'], { origin: inject('baseURL') });
  if (installed) await context.addInitScript(asInstalled);
  await context.addInitScript(
    (settings: string) => {
      if (!localStorage.getItem('sumaro.settings.v1'))
        localStorage.setItem('sumaro.settings.v1', settings);
    },
    JSON.stringify({ ...SETTINGS, lang }),
  );
  return context;
}

async function openApp(context: BrowserContext, at?: number): Promise<Page> {
  const page = await context.newPage();
  if (at) await page.clock.install({ time: at });
  page.on('console', (m) => m.type() === 'warning' && console.log('app:', m.text()));
  await page.goto(inject('baseURL'));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
  });
  return page;
}

/** Reads a key of the push database (IndexedDB `sumaro-push`, store `kv`) in any page or worker. */
function readKey(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sumaro-push');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('kv').objectStore('kv').get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    };
  });
}

async function plan(page: Page): Promise<Planned[]> {
  let items: Planned[] = [];
  await expect
    .poll(async () => {
      items = ((await page.evaluate(readKey, 'plan')) as { items?: Planned[] })?.items ?? [];
      return items.length;
    })
    .toBeGreaterThan(0);
  return items;
}

async function worker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

async function shown(sw: Worker) {
  return sw.evaluate(async () =>
    (await self.registration.getNotifications()).map((n: Notification) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: (n as Notification & { actions: { action: string; title: string }[] }).actions.map(
        (a) => [a.action, a.title],
      ),
    })),
  );
}

/** Hands the service worker a push as the push service would, through the DevTools protocol. */
async function pushTo(cdp: CDPSession, registrationId: string, data: string) {
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(inject('baseURL')).origin,
    registrationId,
    data,
  });
}

/**
 * The worker's registration over the DevTools protocol, from a page of the origin that is not
 * the app (an icon), so the app can be closed and opened again meanwhile.
 */
async function registrationOf(context: BrowserContext): Promise<{ cdp: CDPSession; id: string }> {
  const page = await context.newPage();
  await page.goto(inject('baseURL') + 'icon.svg');
  const cdp = await context.newCDPSession(page);
  const id = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const r = e.registrations.find((x) => !x.isDeleted);
      if (r) resolve(r.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return { cdp, id: await id };
}

/** A press on a shown notification, dispatched in the worker as the browser would. */
async function press(sw: Worker, tag: string, action: string) {
  await sw.evaluate(
    async ([tag, action]) => {
      const [n] = await self.registration.getNotifications({ tag });
      const event = new NotificationEvent('notificationclick', { notification: n, action });
      // An event not made by the browser may not extend its life (waitUntil throws); the work
      // it started runs on while the test holds the worker.
      try {
        self.dispatchEvent(event);
      } catch {}
    },
    [tag, action],
  );
}

const stored = (page: Page) => storedLog(page);

// What the test touches of the worker's global scope (this file is type-checked as a page).
declare const self: {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
};
declare const NotificationEvent: new (
  type: string,
  init: { notification: Notification; action: string },
) => Event;

describe('reminders pushed to the installed web app', () => {
  for (const lang of ['en', 'ar'] as const)
    it(`shows the pushed notification, logs a press once, and nothing for a logged prayer (${lang})`, async () => {
      const context = await newPhone(lang);
      try {
        const page = await openApp(context);
        const items = await plan(page);
        // A prayer's adhan with a later reminder of the same prayer in the plan.
        const first = items.find(
          (i) =>
            i.extra?.step === 0 &&
            items.some(
              (j) =>
                j.n !== i.n && j.extra?.day === i.extra?.day && j.extra?.prayer === i.extra?.prayer,
            ),
        )!;
        const later = items.find(
          (j) =>
            j.n !== first.n &&
            j.extra?.day === first.extra?.day &&
            j.extra?.prayer === first.extra?.prayer,
        )!;
        expect(first.buttons.map((b) => b.action)).toEqual(['prayed', 'later']);
        const { cdp, id } = await registrationOf(context);
        const sw = await worker(context);

        await pushTo(cdp, id, String(first.n));
        await expect.poll(() => shown(sw)).toHaveLength(1);
        const [note] = await shown(sw);
        expect(note).toEqual({
          title: first.title,
          body: first.body,
          tag: String(first.n),
          actions: [
            ['prayed', lang === 'en' ? '✓ Prayed' : '✓ صليت'],
            ['later', lang === 'en' ? '⏳ Later' : '⏳ بعدين'],
          ],
        });
        await shot(page, `web-push-app-${lang}`);

        // The app is closed; two minutes into the prayer "✓ Prayed" is pressed on the notification.
        await page.close();
        const pressedAt = first.at + 2 * 60_000;
        await sw.evaluate((at) => {
          const real = Date.now.bind(Date);
          const start = real();
          Date.now = () => at + (real() - start);
        }, pressedAt);
        await press(sw, String(first.n), 'prayed');
        const name = { fajr: 'Fajr', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' };
        const done =
          lang === 'en'
            ? `✓ ${name[first.extra!.prayer as keyof typeof name]} logged`
            : expect.stringMatching(/^✓ سجّلنا /);
        await expect.poll(() => shown(sw)).toEqual([expect.objectContaining({ title: done })]);
        expect(await sw.evaluate(readKey, 'queue')).toEqual([
          expect.objectContaining({ actionId: 'prayed', n: first.n }),
        ]);
        // The service worker takes the prayer out of the plan, so its later reminders are not
        // pushed; one already on its way, pushed before the app opens again, shows nothing.
        const samePrayer = (i: Planned) =>
          i.extra?.day === first.extra?.day && i.extra?.prayer === first.extra?.prayer;
        await expect
          .poll(async () =>
            ((await sw.evaluate(readKey, 'plan')) as { items: Planned[] }).items.some(samePrayer),
          )
          .toBe(false);
        await pushTo(cdp, id, String(later.n));
        await expect
          .poll(() => sw.evaluate(readKey, 'health'))
          .toMatchObject({ lastPushAt: expect.any(Number) });
        await new Promise((r) => setTimeout(r, 500));
        expect((await shown(sw)).map((n) => n.tag)).toEqual([`done-${first.n}`]);

        // The app starts again: the press is applied, at its own moment, once.
        const opened = pressedAt + 3 * 60_000;
        const a = await openApp(context, opened);
        const key = `${first.extra!.day}:${first.extra!.prayer}`;
        await expect
          .poll(async () => (await stored(a))[key]?.prayedAt, { timeout: 8000 })
          .toBeTruthy();
        expect(await a.evaluate(readKey, 'queue')).toEqual([]);
        await a.reload();
        await new Promise((r) => setTimeout(r, 1000));
        const record = (await stored(a))[key];
        expect(record.notifTaps).toEqual([expect.objectContaining({ action: 'prayed', step: 0 })]);
        expect(Date.parse(record.prayedAt)).toBeGreaterThanOrEqual(pressedAt);
        expect(Date.parse(record.prayedAt)).toBeLessThanOrEqual(pressedAt + 5000);

        // With the app open, a press on another prayer's notification is applied at once, and
        // once, however many times the app is told.
        const other = items.find(
          (i) => i.extra?.step === 0 && i.extra?.prayer !== first.extra?.prayer && i.at > first.at,
        )!;
        await a.clock.setSystemTime(other.at + 60_000);
        await sw.evaluate((at) => {
          const real = Date.now.bind(Date);
          const start = real();
          Date.now = () => at + (real() - start);
        }, other.at + 30_000);
        await pushTo(cdp, id, String(other.n));
        await expect
          .poll(async () => (await shown(sw)).some((n) => n.tag === String(other.n)))
          .toBe(true);
        await press(sw, String(other.n), 'prayed');
        await a.evaluate(() => {
          for (let i = 0; i < 3; i++) document.dispatchEvent(new Event('visibilitychange'));
        });
        const otherKey = `${other.extra!.day}:${other.extra!.prayer}`;
        await expect
          .poll(async () => (await stored(a))[otherKey]?.prayedAt, { timeout: 8000 })
          .toBeTruthy();
        await a.reload();
        await new Promise((r) => setTimeout(r, 1000));
        expect((await stored(a))[otherKey].notifTaps).toHaveLength(1);

        // The rebuild after the log no longer plans the prayer: its pushes show nothing.
        await expect
          .poll(async () =>
            (await plan(a)).some(
              (i) => i.extra?.prayer === first.extra?.prayer && i.extra?.day === first.extra?.day,
            ),
          )
          .toBe(false);
        await sw.evaluate(async () => {
          for (const n of await self.registration.getNotifications()) n.close();
        });
        await pushTo(cdp, id, String(later.n));
        await new Promise((r) => setTimeout(r, 500));
        expect(await shown(sw)).toEqual([]);
      } finally {
        await context.close();
      }
    });

  for (const lang of ['en', 'ar'] as const)
    it(`says in Settings whether web push is on, or how to install the app (${lang})`, async () => {
      for (const installed of [true, false]) {
        const context = await newPhone(lang, installed);
        try {
          const page = await openApp(context);
          await page.locator('.tab[data-tab="settings"]').click();
          await page.locator('.set-group[data-group="alerts"] .set-group-head').click();
          const panel = page.locator('[data-webpush]');
          await panel.waitFor();
          await panel.scrollIntoViewIfNeeded();
          if (installed) {
            expect(await panel.getAttribute('data-reach')).toBe('ready');
            await expect
              .poll(() => panel.locator('[data-webpush-health]').textContent())
              .toMatch(/✅|⚠️/);
          } else {
            expect(await panel.getAttribute('data-reach')).toBe('tab');
            expect(await panel.locator('[data-webpush-why]').textContent()).toContain(
              lang === 'en' ? 'Install app' : 'تثبيت التطبيق',
            );
          }
          const name = `web-push-settings-${installed ? 'installed' : 'tab'}-${lang}`;
          await shot(page, name);
          await panel.screenshot({ path: `test-results/screens/${name}-panel.png` });
        } finally {
          await context.close();
        }
      }
    });
});
