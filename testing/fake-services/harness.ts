// Test wiring: one fake-services server per test file, every client pointed at it, a fresh memory
// storage and a settable clock per test.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { memoryStorage } from '../../src/core/side-keys';
import { configureServices } from '../../src/services/config';
import type { NetEnv } from '../../src/services/net/env';
import { startFakeServices, type FakeServices } from './server';

/** Short time-outs so the slow mode can be tested without waiting seconds. */
export const TEST_TIMEOUT_MS = 300;

/**
 * Starts the fake services before the file's tests and stops them after; between tests the modes
 * and the request log are reset and the platform is online again.
 */
export function useFakeServices(): () => FakeServices {
  let fake: FakeServices | undefined;
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    fake = await startFakeServices();
    restore = configureServices({
      ...fake.services,
      timeouts: {
        proxy: TEST_TIMEOUT_MS,
        routing: TEST_TIMEOUT_MS,
        overpass: TEST_TIMEOUT_MS,
        search: TEST_TIMEOUT_MS,
        reverse: TEST_TIMEOUT_MS,
      },
    });
  });
  afterEach(() => {
    fake?.reset();
    vi.unstubAllGlobals();
  });
  afterAll(async () => {
    restore?.();
    await fake?.close();
  });
  return () => {
    if (!fake) throw new Error('fake services not started');
    return fake;
  };
}

/** Makes the platform's network indicator say offline until the test ends. */
export function goOffline(): void {
  vi.stubGlobal('navigator', { onLine: false });
}

export interface TestEnv extends NetEnv {
  storage: ReturnType<typeof memoryStorage>;
  /** Moves the clock to `when`. */
  setNow(when: Date | string): void;
  /** Moves the clock on by `ms`. */
  advance(ms: number): void;
}

/** A memory storage and a clock standing at `start` (local time when given as text). */
export function testEnv(start: Date | string = '2026-01-05T12:00:00'): TestEnv {
  let now = new Date(start);
  return {
    storage: memoryStorage(),
    now: () => new Date(now),
    setNow(when) {
      now = new Date(when);
    },
    advance(ms) {
      now = new Date(now.getTime() + ms);
    },
  };
}
