/*
 * Checks that a link token is made once, read back from storage afterwards, and matched only by an
 * identical string. The module also holds the token for the run, so it has to be forgotten between
 * tests, or one test would answer with another's token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage, throwingStorage } from '../../core/side-keys';
import { LINK_TOKEN_KEY, forgetLinkToken, linkToken, tokenMatches } from './token';

/**
 * Counts on from 0 over each byte it fills, so 16 bytes give 00 to 0f, and the leading zeros show
 * that small bytes are padded.
 */
const counting = () => {
  let n = 0;
  return (bytes: Uint8Array) => bytes.map(() => n++);
};

afterEach(forgetLinkToken);

describe('the link token is made once per install and kept', () => {
  it('makes 32 hex digits from the random source, stores them and answers them again', () => {
    const storage = memoryStorage();
    const token = linkToken(storage, counting());
    expect(token).toBe('000102030405060708090a0b0c0d0e0f');
    expect(storage.data.get(LINK_TOKEN_KEY)).toBe(token);
    forgetLinkToken();
    expect(linkToken(storage, () => new Uint8Array(16).fill(255))).toBe(token);
  });

  it('replaces a stored value of another shape', () => {
    const storage = memoryStorage({ [LINK_TOKEN_KEY]: '<script>' });
    const token = linkToken(storage, counting());
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.data.get(LINK_TOKEN_KEY)).toBe(token);
  });

  // The second source would yield 09 repeated; equal answers prove that the held copy was used.
  it('without storage keeps one token for the run', () => {
    const first = linkToken(throwingStorage(), counting());
    expect(linkToken(throwingStorage(), () => new Uint8Array(16).fill(9))).toBe(first);
  });

  it('uses the platform random source by default', () => {
    const a = linkToken(memoryStorage());
    forgetLinkToken();
    expect(linkToken(memoryStorage())).not.toBe(a);
  });
});

describe('a link carries the token or it does not', () => {
  const token = 'aa'.repeat(16);
  it.each([
    [token, true],
    ['ab'.repeat(16), false],
    [token.slice(0, 31), false],
    [token + 'a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (given, ok) => {
    expect(tokenMatches(given, token)).toBe(ok);
  });
});
