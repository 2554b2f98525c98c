/*
 * Checks which identifier deviceId answers as its sources drop out one by one. Settings and stored
 * id are written straight into a test storage under their real keys, and the generated id is asked
 * for twice on the same storage, because the second answer must come from what the first call
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { testEnv } from '../../../testing/fake-services/harness';
import { throwingStorage } from '../../core/side-keys';
import { deviceId } from './device';

describe('deviceId prefers the companion id, then the stored id, then makes one', () => {
  it.each([
    ['settings me.id over a stored device id', { me: { id: 'friend-42' } }, 'dev-1', 'friend-42'],
    ['the stored device id without me.id', { lang: 'ar' }, 'dev-1', 'dev-1'],
    ['the stored device id when settings are not JSON', '{broken', 'dev-1', 'dev-1'],
    ['the stored device id when me.id is empty', { me: { id: '' } }, 'dev-1', 'dev-1'],
  ])('uses %s', (_name, settings, stored, expected) => {
    const env = testEnv();
    env.storage.setItem(
      'sumaro.settings.v1',
      typeof settings === 'string' ? settings : JSON.stringify(settings),
    );
    env.storage.setItem('sumaro.device.v1', stored);
    expect(deviceId(env)).toBe(expected);
  });

  it('makes a new id once, stores it and keeps answering it', () => {
    const env = testEnv();
    const id = deviceId(env);
    // A random UUID has 36 characters and matches. The fallback, a 13-digit clock value plus 16
    // hex digits, has 29 and would not.
    expect(id).toMatch(/^[0-9a-f-]{32,}$/);
    expect(env.storage.getItem('sumaro.device.v1')).toBe(id);
    expect(deviceId(env)).toBe(id);
  });

  it('answers "unknown" when storage cannot be used', () => {
    expect(deviceId({ ...testEnv(), storage: throwingStorage() })).toBe('unknown');
  });
});
