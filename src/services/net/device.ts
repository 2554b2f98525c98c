// The phone's anonymous identifier for the proxy. It is not the user's identity: a companion id
// (settings `me.id`) wins when set, so one person is counted once across reinstalls.
import { readSideKey } from '../../core/side-readers';
import { SIDE_KEYS } from '../../core/side-keys';
import { defaultNetEnv, type NetEnv } from './env';

function companionId(settingsText: string | null): string | undefined {
  if (!settingsText) return undefined;
  try {
    const id = (JSON.parse(settingsText) as { me?: { id?: unknown } } | null)?.me?.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

function newId(now: Date): string {
  const uuid = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  if (uuid) return uuid.call(globalThis.crypto);
  let hex = '';
  for (let i = 0; i < 16; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return `${now.getTime()}${hex}`;
}

/**
 * The device identifier: settings `me.id` when set, else the stored `sumaro.device.v1`, else a new
 * one that is stored. "unknown" when storage cannot be read or written.
 */
export function deviceId(env: NetEnv = defaultNetEnv()): string {
  try {
    const fromSettings = companionId(env.storage.getItem(SIDE_KEYS.settings));
    if (fromSettings) return fromSettings;
    const stored = readSideKey(env.storage, 'device');
    if (stored) return stored;
    const id = newId(env.now());
    env.storage.setItem(SIDE_KEYS.device, id);
    return id;
  } catch {
    return 'unknown';
  }
}
