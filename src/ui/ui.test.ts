/*
 * Checks the timing and replacement rules of the toast, the logged bar and the modal by moving a
 * fake clock and reading `uiState()`. That state lives at module level and outlasts a test, so the
 * teardown must clear it while the fake clock is still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrayerWindow } from '../core/types';
import {
  closeModal,
  hideLoggedBar,
  openModal,
  showLoggedBar,
  showToast,
  subscribeUi,
  uiState,
} from './ui';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  closeModal();
  hideLoggedBar();
  // The toast has no hide function, so running its pending timer is what clears it.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('a new toast is not cleared early by the timer of the one before', () => {
  it('keeps the newer text for its own full time', () => {
    showToast('first');
    vi.advanceTimersByTime(2000);
    showToast('second');
    // The first toast's timer would have fired at 2500 ms; the clock now stands at 2600.
    vi.advanceTimersByTime(600);
    expect(uiState().toast).toBe('second');
    // 600 + 1899 = 2499 ms, one short of the second toast's 2500.
    vi.advanceTimersByTime(1899);
    expect(uiState().toast).toBe('second');
    vi.advanceTimersByTime(1);
    expect(uiState().toast).toBeUndefined();
  });

  it('honours a longer time when asked', () => {
    showToast('long', 5000);
    vi.advanceTimersByTime(4999);
    expect(uiState().toast).toBe('long');
    vi.advanceTimersByTime(1);
    expect(uiState().toast).toBeUndefined();
  });
});

describe('the logged bar stays nine seconds after the latest log', () => {
  const w = (prayer: PrayerWindow['prayer']) =>
    ({ prayer, day: '2026-01-08', start: new Date(), end: new Date() }) as PrayerWindow;

  it('restarts its time for a second log and hides on request', () => {
    showLoggedBar(w('dhuhr'));
    vi.advanceTimersByTime(8000);
    showLoggedBar(w('asr'));
    // The first bar would have ended 1000 ms into this wait.
    vi.advanceTimersByTime(8999);
    expect(uiState().logged?.prayer).toBe('asr');
    vi.advanceTimersByTime(1);
    expect(uiState().logged).toBeUndefined();
    showLoggedBar(w('isha'));
    hideLoggedBar();
    expect(uiState().logged).toBeUndefined();
  });
});

describe('one modal at a time', () => {
  it('opening a modal replaces the open one and tells the listeners', () => {
    const heard = vi.fn();
    const off = subscribeUi(heard);
    openModal({ id: 'pray', render: () => null });
    openModal({ id: 'prayed', render: () => null });
    expect(uiState().modal?.id).toBe('prayed');
    closeModal();
    expect(uiState().modal).toBeUndefined();
    // Two opens and one close: replacing a modal is a single change, with no close in between.
    expect(heard).toHaveBeenCalledTimes(3);
    off();
  });
});
