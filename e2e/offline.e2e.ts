/*
 * Visits the built app once, waits until its service worker controls the page, then takes the
 * server and the network away and reloads. The text after the reload must equal the text before
 * it, which can only come from what the worker kept.
 */
import type { Server as HttpServer } from 'node:http';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { preview, type PreviewServer } from 'vite';
import { closeBrowser, launch, PHONE, shot } from './harness';

afterAll(closeBrowser);

async function stop(server: PreviewServer) {
  // The test calls this twice, so a server that has already stopped returns at once.
  const http = server.httpServer as HttpServer;
  if (!http.listening) return;
  // close() calls back only when open connections have ended, so they are cut right after it;
  // waiting first could hang on a kept-alive one.
  const closed = new Promise<void>((r) => http.close(() => r()));
  http.closeAllConnections();
  await closed;
}

describe('the installed app opens with no network after one visit', () => {
  it('reloads from the service worker once its server is gone', async () => {
    // A server of its own, so stopping it leaves the other browser tests alone.
    const server = await preview({
      logLevel: 'warn',
      build: { outDir: inject('distDir') },
      preview: { host: '127.0.0.1', port: 0 },
    });
    // Port 0 lets the system pick a free port, so the real one is read back here.
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    const url = `http://127.0.0.1:${address.port}/`;

    const browser = await launch();
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, locale: 'ar-EG' });
    const page = await context.newPage();
    try {
      await page.goto(url);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return link ? (await fetch(link.href)).json() : null;
      });
      expect(manifest?.icons?.length).toBeGreaterThan(0);
      await page.evaluate(async () => {
        // An active worker may not control a page that loaded before it, so the first visit also
        // waits for it to take over.
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r));
        }
      });
      const before = await page.locator('#app').innerText();
      // Without this, two empty pages would count as equal.
      expect(before.trim().length).toBeGreaterThan(0);

      await stop(server);
      await context.setOffline(true);
      await page.reload();
      await expect.poll(() => page.locator('#app').innerText()).toBe(before);
      await shot(page, 'offline-reload');
    } finally {
      await context.close();
      await stop(server);
    }
  });
});
