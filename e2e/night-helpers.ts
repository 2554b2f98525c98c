import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openApp, type AppPage } from './harness';

/** The app on the simulated phone, onboarded, with the page clock held at `now`. */
export async function simApp(
  now: string,
  lang: 'ar' | 'en',
  settings: Record<string, unknown> = {},
  storage: Record<string, unknown> = {},
): Promise<AppPage> {
  const app = await openApp({
    now,
    lang,
    query: 'phone=sim',
    storage,
    settings: {
      onboarded: true,
      prayDefault: { jamaa: 'alone' },
      ...settings,
    },
  });
  await app.page.waitForFunction(() => !!window.__simPhone && !!window.__sumaroMount);
  // In Heliopolis, a drive away from the fake geocoder's Tahrir; resuming takes a fresh fix.
  await app.page.evaluate(() => {
    window.__simPhone!.setPosition({ lat: 30.09, lng: 31.32 });
    window.__simPhone!.resume();
  });
  await app.page.waitForFunction(
    () => JSON.parse(localStorage.getItem('sumaro.settings.v1') ?? '{}').lastPos?.lat === 30.09,
  );
  return app;
}

export const mount = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(
    ([n, p]) => {
      const now = new Date();
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      window.__sumaroMount!.mountSlot(n as any, { now, tick: 0, ...(p as object) } as any);
    },
    [name, props] as const,
  );

/** The log record of a prayer prayed alone at `at`. */
export const prayedLog = (day: string, prayer: string, at: string) => ({
  [`${day}:${prayer}`]: { key: `${day}:${prayer}`, day, prayer, prayedAt: at, jamaa: 'alone' },
});

/** A shot of what the phone's screen shows (a sheet over the page), once animations are done. */
export async function screenShot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
