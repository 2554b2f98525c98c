/*
 * Runs makeUpdateInstaller against fixed settings, a fixed clock and a fixed update site, with a
 * mock in place of the native install. The handler remembers the last version it took up, so each
 * test builds its own through installer(), and repeats a version on one handler only where the
 * refusal of a repeat is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Settings } from '../../core/types';
import { makeUpdateInstaller, type OfferDeps } from './offer';

const SITE = 'https://updates.example.org';
const now = new Date('2026-01-01T10:00:00Z');

/**
 * `over` is spread last, so a test can replace a default dependency; `settings` needs only the
 * fields the test is about.
 */
function installer(over: Partial<OfferDeps> = {}, settings: Partial<Settings> = {}) {
  const install = vi.fn(async () => true);
  const offer = makeUpdateInstaller({
    installs: true,
    settings: () => settings as Settings,
    now: () => now,
    updateSite: () => SITE,
    install,
    ...over,
  });
  return { offer, install };
}

describe('an announced update is installed once, safely', () => {
  it('asks the native side once per version, with a cleaned file name', async () => {
    const { offer, install } = installer();
    const apk = `${SITE}/sumaro.apk`;
    expect(await offer({ version: '1.2/../3', apk })).toBe(true);
    expect(await offer({ version: '1.2/../3', apk })).toBe(false);
    expect(install).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledWith(apk, 'sumaro-v1.2..3.apk');
  });

  it('installs nothing from another origin or over http', async () => {
    const { offer, install } = installer();
    expect(await offer({ version: '2', apk: 'https://elsewhere.example.com/sumaro.apk' })).toBe(
      false,
    );
    // This needs a new version number: a repeat of 2 would be refused before its address is looked
    // at, because the version is remembered ahead of the URL check.
    expect(await offer({ version: '3', apk: 'http://updates.example.org/sumaro.apk' })).toBe(false);
    expect(install).not.toHaveBeenCalled();
  });

  it('does nothing off the phone or during keep-me-here', async () => {
    const apk = `${SITE}/sumaro.apk`;
    const web = installer({ installs: false });
    expect(await web.offer({ version: '2', apk })).toBe(false);
    const held = installer(
      {},
      { keepHere: { start: now.toISOString(), until: '2026-01-01T11:00:00Z' } },
    );
    expect(await held.offer({ version: '2', apk })).toBe(false);
    // This period ended at 09:00, an hour before `now`; the held one above runs from 10:00 to
    // 11:00.
    const ended = installer(
      {},
      { keepHere: { start: '2026-01-01T08:00:00Z', until: '2026-01-01T09:00:00Z' } },
    );
    expect(await ended.offer({ version: '2', apk })).toBe(true);
    expect(web.install).not.toHaveBeenCalled();
    expect(held.install).not.toHaveBeenCalled();
  });
});
