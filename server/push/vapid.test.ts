/*
 * Exercises loadVapidKeys against a real temporary folder, calling it twice so that the second
 * call meets the first call's file.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { VAPID_FILE, loadVapidKeys } from './vapid';

const dirs: string[] = [];
// splice(0) empties the list while handing out its folders, so none is removed twice.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the VAPID key pair is made once and kept for the operator only', () => {
  it('is made at first start, readable by its owner alone, and read back after', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sumaro-vapid-'));
    dirs.push(dir);
    const first = loadVapidKeys(join(dir, 'data'));
    // An uncompressed P-256 point is 65 bytes, which is 87 base64url characters without padding.
    expect(first.publicKey).toMatch(/^[\w-]{87}$/);
    expect(statSync(join(dir, 'data', VAPID_FILE)).mode & 0o777).toBe(0o600);
    expect(loadVapidKeys(join(dir, 'data'))).toEqual(first);
  });
});
