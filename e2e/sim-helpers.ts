// Page helpers for flows on the simulated phone: open it, read its notifications and records,
// and run its clock.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type AppPage, type OpenOptions, storedLog } from './harness';

export interface SimNote {
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The app on the simulated phone, onboarded; nothing leaves the machine. */
export async function openSimApp(
  now: string,
  settings: Record<string, unknown>,
  extra: Omit<OpenOptions, 'now' | 'query' | 'settings'> = {},
): Promise<AppPage> {
  const app = await openApp({
    ...extra,
    now,
    query: 'phone=sim',
    settings: { onboarded: true, cardSetupDone: true, ...settings },
  });
  await app.page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await app.page.waitForFunction(() => !!window.__simPhone);
  return app;
}

export const pending = (page: Page) =>
  page.evaluate(() => window.__simPhone!.pending() as unknown as SimNote[]);
export const delivered = (page: Page) =>
  page.evaluate(() => window.__simPhone!.delivered() as unknown as SimNote[]);

export const logRecord = (page: Page, key: string) => storedLog(page).then((logs) => logs[key]);

/** Waits until the notification `id` is planned, and answers it. */
export async function plannedNote(page: Page, id: number, at?: number): Promise<SimNote> {
  await expect
    .poll(async () =>
      (await pending(page)).some((n) => n.id === id && (at === undefined || n.at === at)),
    )
    .toBe(true);
  return (await pending(page)).find((n) => n.id === id)!;
}

export async function shownNote(page: Page, id: number): Promise<SimNote> {
  await expect.poll(async () => (await delivered(page)).some((n) => n.id === id)).toBe(true);
  return (await delivered(page)).find((n) => n.id === id)!;
}

/** Runs the page clock (and so the simulated phone) up to `at`. */
export async function runTo(page: Page, at: number) {
  const now = await page.evaluate(() => Date.now());
  if (at > now) await page.clock.runFor(at - now);
}
