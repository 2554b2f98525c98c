/*
 * Checks where the sheets get their log hooks: both the prayed and the unlogged sheet use prayer
 * focus's hooks until a module wires its own, which then win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogHooks } from '../../core/log-ops';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import { appUnloggedDeps } from '../unlogged/deps';
import { appSheetDeps } from './deps';
import { wirePrayedSheet } from './seams';

const store = createStore(memoryStorage());
const focus: Required<LogHooks> = { rebuild: vi.fn(), unlock: vi.fn(), afterPrayed: vi.fn() };
// Vitest moves this call above the imports, before `focus` has a value. That works because the
// inner function reads `focus` only when it is called, inside a test.
vi.mock('../../shared/focus-hooks', () => ({ focusHooks: () => focus }));

afterEach(() => wirePrayedSheet({ hooks: undefined }));

describe("the sheets log with prayer focus's hooks unless a module wires its own", () => {
  it('nothing wired: the focus hooks, so a log rebuilds the reminders and lifts the lock', () => {
    expect(appSheetDeps(store).hooks).toBe(focus);
    expect(appUnloggedDeps(store).hooks).toBe(focus);
  });

  it('wired hooks win', () => {
    const wired: LogHooks = { rebuild: vi.fn() };
    wirePrayedSheet({ hooks: wired });
    expect(appSheetDeps(store).hooks).toBe(wired);
    expect(appUnloggedDeps(store).hooks).toBe(wired);
  });
});
