/*
 * Checks that overrides merge into the configuration in force and can be undone, and that test
 * mode starts without public addresses. The configuration is module state, so it is rebuilt after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureServices, resetServices, serviceConfig } from './config';

afterEach(() => resetServices());

describe('configureServices overrides addresses and time-outs until restored', () => {
  it('replaces only what is given, drops trailing slashes, and restores the previous values', () => {
    const before = serviceConfig();
    const restore = configureServices({
      proxy: 'http://127.0.0.1:9/proxy/',
      overpass: ['http://a/api/interpreter/', ''],
      timeouts: { proxy: 50 },
    });
    // The blank Overpass entry is filtered out, and the other time-outs survive a partial
    // override.
    expect(serviceConfig()).toMatchObject({
      proxy: 'http://127.0.0.1:9/proxy',
      overpass: ['http://a/api/interpreter'],
      osrm: before.osrm,
      timeouts: { ...before.timeouts, proxy: 50 },
    });
    restore();
    // Compared by identity, because restoring puts the earlier object itself back.
    expect(serviceConfig()).toBe(before);
  });

  it('builds in no address a test could reach, and waits 5 s (6 s for place search)', () => {
    const c = serviceConfig();
    expect([c.proxy, c.osrm, c.nominatim, c.photon, c.tiles]).toEqual(['', '', '', '', '']);
    expect(c.overpass).toEqual([]);
    expect(c.timeouts).toEqual({
      proxy: 5000,
      routing: 5000,
      overpass: 5000,
      search: 6000,
      reverse: 5000,
    });
  });
});
