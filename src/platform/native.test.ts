/*
 * Checks how the device shell is recognised and how its services load with their first call. The
 * shell's module is replaced by a recorder that the proxies of `nativeSide()` reach through their
 * dynamic import. The tests share the recorder's state, the page's globals and the native side,
 * which `afterEach` puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNative, nativeSide, resetNativeSide } from './native';
import { inDeviceShell, runsNative } from './native-flag';
import type { NativeSide } from './native';

// The shell's side, as its module would build it: records each call and how often it was built.
const shell = vi.hoisted(() => ({
  built: 0,
  failNext: false,
  calls: [] as { name: string; args: unknown[] }[],
}));
// Vitest moves `vi.mock` above the imports; `shell` comes from `vi.hoisted` so that it exists by
// the time this factory runs.
vi.mock('./native-shell', () => ({
  shellSide: (): Partial<NativeSide> => {
    if (shell.failNext) {
      // Cleared before throwing, so exactly one build fails and the next succeeds.
      shell.failNext = false;
      throw new Error('chunk unreachable');
    }
    shell.built++;
    const recorder = new Proxy(
      {},
      {
        // Every string key, `then` included, gives a recording function. The recorder must
        // therefore stay wrapped in the object returned below: a promise resolved with it directly
        // would call its `then`.
        get: (_, name) =>
          typeof name === 'string'
            ? (...args: unknown[]) => {
                shell.calls.push({ name, args });
                return Promise.resolve(`${name} answered`);
              }
            : undefined,
      },
    );
    return { notify: recorder as NativeSide['notify'], plugin: recorder as NativeSide['plugin'] };
  },
}));

const GLOBALS = ['androidBridge', 'webkit', 'CapacitorCustomPlatform', 'Capacitor'] as const;
const page = globalThis as Record<string, unknown>;

afterEach(() => {
  // The globals go first, because `resetNativeSide` works out `isNative` from the page and a
  // leftover bridge would make the next test start as native.
  for (const name of GLOBALS) delete page[name];
  resetNativeSide();
  shell.built = 0;
  shell.calls.length = 0;
});

describe('the device shell is recognised from what its bridge puts on the page', () => {
  // The case named web also sets `androidBridge`, which shows that a custom platform's name
  // decides before the bridge is looked at.
  const cases: [string, Record<string, unknown>, boolean][] = [
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a web view without the bridge handler', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform named web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
    ['a runtime that says it is native', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a runtime that says it is not', { Capacitor: { isNativePlatform: () => false } }, false],
  ];
  it.each(cases)('%s', (_, globals, expected) => {
    Object.assign(page, globals);
    expect(inDeviceShell()).toBe(expected);
    expect(runsNative()).toBe(expected);
    // `isNative` is a stored value, so it has to be read again after the globals change;
    // `runsNative` looks at the page on each call.
    resetNativeSide();
    expect(isNative).toBe(expected);
  });
});

describe("in the shell, the phone's services load with their first call", () => {
  it('forwards each call with its arguments and answers what the shell answers, building it once', async () => {
    page.androidBridge = {};
    resetNativeSide();
    const side = nativeSide();
    // Asking for the side creates proxies only. The build happens at the first service call, and
    // the two services used below share it.
    expect(shell.built).toBe(0);
    await expect(side.notify.cancel([7, 8])).resolves.toBe('cancel answered');
    await expect(side.plugin.setIcon({ variant: 'female' })).resolves.toBe('setIcon answered');
    expect(shell.calls).toEqual([
      { name: 'cancel', args: [[7, 8]] },
      { name: 'setIcon', args: [{ variant: 'female' }] },
    ]);
    expect(shell.built).toBe(1);
  });

  it('is not taken for a promise by code that awaits a service', async () => {
    const notify = nativeSide().notify;
    // Resolving a promise with an object reads its `then`; the proxy answers undefined there, so
    // it passes through unchanged and no load starts.
    expect(await Promise.resolve(notify)).toBe(notify);
    expect(shell.built).toBe(0);
  });

  it('tries the load again with the next call after a failed one', async () => {
    shell.failNext = true;
    const side = nativeSide();
    await expect(side.notify.pending()).rejects.toThrow('chunk unreachable');
    await expect(side.notify.pending()).resolves.toBe('pending answered');
    // The failed build threw before the counter went up, so this 1 is the second attempt.
    expect(shell.built).toBe(1);
  });
});
