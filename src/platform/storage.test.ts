/*
 * Exercises the browser storage and its use measure with local storage absent, failing or full.
 * Apart from the case without a window, each test stubs `window` before the call under test,
 * because the storage code looks up `window.localStorage` at that moment. Stubs are removed after
 * each test, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserStorage, storageUse } from './storage';

afterEach(() => vi.unstubAllGlobals());

/**
 * `data` is exposed so that a test can plant or inspect records without going through the methods
 * that fail.
 */
function fakeLocalStorage(failing: { get?: boolean; set?: boolean } = {}) {
  const data = new Map<string, string>();
  return {
    data,
    getItem(key: string) {
      if (failing.get) throw new Error('SecurityError');
      return data.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      // The probe key still gets through, so opening reports `writeRefused` false and the refusal
      // first shows on a real record.
      if (failing.set && key !== 'sumaro.probe') throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
  };
}

describe('the browser storage never throws on reads and reports a refused write', () => {
  it('keeps the session in memory when there is no window', () => {
    const storage = browserStorage();
    storage.setItem('sumaro.todayPart', 'day');
    expect(storage.getItem('sumaro.todayPart')).toBe('day');
  });

  it('keeps the session in memory when opening local storage throws', () => {
    vi.stubGlobal('window', {
      // A getter, because here reading the property itself has to throw, before any storage method
      // can be called.
      get localStorage(): Storage {
        throw new Error('SecurityError');
      },
    });
    const storage = browserStorage();
    storage.setItem('k', 'v');
    expect(storage.getItem('k')).toBe('v');
  });

  it('writes through to local storage and throws when a write is refused', () => {
    const local = fakeLocalStorage({ set: true });
    vi.stubGlobal('window', { localStorage: local });
    const storage = browserStorage();
    expect(storage.writeRefused).toBe(false);
    expect(() => storage.setItem('sumaro.log.v1', '{}')).toThrow('QuotaExceededError');
    // Zero proves two things: the refused record left nothing behind, and the probe was removed
    // after opening.
    expect(local.data.size).toBe(0);
    local.data.set('sumaro.askDay', '2026-03-10');
    expect(storage.getItem('sumaro.askDay')).toBe('2026-03-10');
  });

  it('keeps a storage that is full to the last characters: what is stored reads, saving is failing', () => {
    const local = fakeLocalStorage();
    local.data.set('sumaro.log.2026-03.v1', '{"x":1}');
    // Unlike `failing.set`, this refuses the probe too, so the opening itself finds the storage
    // full.
    local.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    vi.stubGlobal('window', { localStorage: local });
    const storage = browserStorage();
    expect(storage.writeRefused).toBe(true);
    expect(storage.getItem('sumaro.log.2026-03.v1')).toBe('{"x":1}');
  });

  it('answers nothing when a read fails after opening', () => {
    const local = fakeLocalStorage();
    vi.stubGlobal('window', { localStorage: local });
    const storage = browserStorage();
    // Swapped in only after opening. Failing earlier would select the memory storage, and null
    // would then prove nothing about the guarded read.
    local.getItem = () => {
      throw new Error('gone');
    };
    expect(storage.getItem('sumaro.settings.v1')).toBeNull();
  });
});

describe('storage use is measured against what the origin allows', () => {
  it.each([
    { name: 'local storage alone', chars: 4_200_000, estimate: undefined, share: 0.8 },
    { name: 'the larger of local storage and the estimate', chars: 100, estimate: 0.9, share: 0.9 },
    { name: 'an estimate without a quota', chars: 1_048_576, estimate: 0, share: 0.2 },
  ])('$name', async ({ chars, estimate, share }) => {
    const local = fakeLocalStorage();
    // Keys count as well, so the value is 13 characters shorter than `chars`. For 4,200,000 the
    // share is 4,200,000 / 5,242,880, about 0.801.
    local.data.set('sumaro.log.v1', 'x'.repeat(chars - 'sumaro.log.v1'.length));
    vi.stubGlobal('window', {
      localStorage: Object.assign(local, {
        // `Object.assign` reads this getter once and copies the number, so the record has to be in
        // the map already.
        get length() {
          return local.data.size;
        },
        key: (i: number) => [...local.data.keys()][i] ?? null,
      }),
    });
    vi.stubGlobal('navigator', {
      storage: {
        // 0.9 becomes 900 used of 1000. An estimate of 0 gives a quota of 0, which is skipped,
        // leaving 1,048,576 / 5,242,880 = 0.2.
        estimate: async () =>
          estimate === undefined ? {} : { usage: estimate * 1000, quota: estimate ? 1000 : 0 },
      },
    });
    expect(await storageUse()).toBeCloseTo(share, 2);
  });
});
