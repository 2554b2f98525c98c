// The per-install secret that proves an app link came from our own native side (status card,
// bubble, lock screen, alerts). Any app or web page can open a sumaro:// link; only the native
// side knows this token, so only its links may log a prayer or start and finish pray mode.
import type { KeyValueStorage } from '../../core/types';
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';

/** Side key of the link token (plain text, 32 hex digits). */
export const LINK_TOKEN_KEY = SIDE_KEYS.linkToken;

const TOKEN_SHAPE = /^[0-9a-f]{32}$/;

export type RandomFill = (bytes: Uint8Array) => Uint8Array;

const cryptoFill: RandomFill = (bytes) => globalThis.crypto.getRandomValues(bytes);

// Kept for the run as well: with storage refused, links still work until the app restarts.
let inMemory: string | undefined;

/**
 * The install's link token: the stored one, else 16 fresh random bytes as hex, stored at once.
 * A stored value of another shape is replaced. Never throws; without storage the token lives
 * for this run only.
 */
export function linkToken(storage: KeyValueStorage, fill: RandomFill = cryptoFill): string {
  const stored = readSideKey(storage, 'linkToken');
  if (TOKEN_SHAPE.test(stored)) return (inMemory = stored);
  if (inMemory) {
    writeSide(storage, LINK_TOKEN_KEY, inMemory);
    return inMemory;
  }
  const bytes = fill(new Uint8Array(16));
  inMemory = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  writeSide(storage, LINK_TOKEN_KEY, inMemory);
  return inMemory;
}

/** Forgets the token held for this run (tests). */
export function forgetLinkToken(): void {
  inMemory = undefined;
}

/** True when `given` is the token; compared in full whatever the first difference. */
export function tokenMatches(given: string | null | undefined, token: string): boolean {
  if (!given || given.length !== token.length) return false;
  let diff = 0;
  for (let i = 0; i < token.length; i++) diff |= given.charCodeAt(i) ^ token.charCodeAt(i);
  return diff === 0;
}

/**
 * The status options handed to the native side, with the token it adds to the links it opens.
 * The status-card plan passes its options through here.
 */
export function withLinkToken<T extends object>(options: T, token: string): T & { token: string } {
  return { ...options, token };
}
