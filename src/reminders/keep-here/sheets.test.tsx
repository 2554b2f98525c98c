// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeSide, resetNativeSide } from '../../platform/native';
import { createSimPhone, type SimPhone } from '../../platform/sim/phone';
import { simNativeSide } from '../../platform/sim/side';
import type { Store } from '../../core/store';
import { click, find, mount, testStore, type, unmountAll } from '../../ui/controls/dom-testing';
import type { InstalledApp } from '../../platform/sumaro-records';
import { AllowedApps } from './AllowedApps';
import { KeepSheet } from './KeepButton';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Thursday 1 January 2026 in Cairo; Dhuhr runs 11:59 to 14:48.
const at = (hhmm: string) => new Date(`2026-01-01T${hhmm}:00+02:00`);

let phone: SimPhone;
beforeEach(() => {
  // Only Date is faked: the clock reads what a test sets, while setTimeout and promises still run
  // for the async parts of the screens.
  vi.useFakeTimers({ toFake: ['Date'] });
  phone = createSimPhone();
  installNativeSide(simNativeSide(phone));
});
afterEach(() => {
  // Screens come down while the simulated phone and the faked date are still in place, so whatever
  // they do on unmounting meets the same surroundings as the test.
  unmountAll();
  resetNativeSide();
  vi.useRealTimers();
});

describe('the keep-me-here start sheet', () => {
  it('before the window, "until I pray" waits for the coming prayer until its deadline', async () => {
    vi.setSystemTime(at('09:00'));
    store = testStore({ stageMode: 'all' });
    const close = vi.fn();
    const root = mount(<KeepSheet close={close} />, store);
    await click(find(root, 'button', '🧎 Until I pray Dhuhr'));
    expect(close).toHaveBeenCalledOnce();
    // The start is the moment of the tap, 09:00, not the opening of the window at 11:59; the end
    // is Dhuhr's deadline, 14:48.
    expect(store.settings.keepHere).toEqual({
      start: at('09:00').toISOString(),
      until: at('14:48').toISOString(),
      untilPrayed: { day: '2026-01-01', prayer: 'dhuhr' },
    });
    // The choice has to reach the phone as well as the stored settings.
    expect(phone.state.keepHere).toBe(true);
  });

  // Both rows run at 09:00. 10:30 is still ahead and stays on 1 January; 09:00 is not later than
  // now, so it becomes 09:00 on 2 January, 86,400,000 ms or one day on.
  it.each([
    ['a time later today', '10:30', at('10:30')],
    ['the present minute, which means tomorrow', '09:00', new Date(+at('09:00') + 86_400_000)],
  ])('the time field takes %s', async (_, hhmm, until) => {
    vi.setSystemTime(at('09:00'));
    store = testStore({ stageMode: 'all' });
    const root = mount(<KeepSheet close={() => undefined} />, store);
    // Looked up once and checked again after typing, so the sheet must keep the same button node
    // when it re-renders.
    const button = find(root, 'button', 'Until this time') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    await type(root.querySelector('input')!, hhmm);
    expect(button.disabled).toBe(false);
    await click(button);
    expect(store.settings.keepHere?.until).toBe(until.toISOString());
  });
});

describe('the allowed-apps picker', () => {
  // Maps apps stand as Waze, Uber, Careem, so a picker that kept the given order would fail the
  // first test. Camera is sixth, which the limit test relies on.
  const apps: InstalledApp[] = [
    { pkg: 'com.waze', label: 'Waze', cat: 'maps' },
    { pkg: 'com.ubercab', label: 'Uber', cat: 'maps' },
    { pkg: 'com.careem.acma', label: 'Careem', cat: 'maps' },
    { pkg: 'org.telegram.messenger', label: 'Telegram', cat: 'messages' },
    { pkg: 'com.whatsapp', label: 'WhatsApp', cat: 'messages' },
    { pkg: 'com.android.camera', label: 'Camera', cat: 'other' },
  ];

  it('lists the phone’s apps by category in the order of their names, after "…"', async () => {
    store = testStore();
    phone.state.apps = apps.map((a) => ({ ...a }));
    const root = mount(<AllowedApps />, store);
    // A plain click in a synchronous act, instead of the awaited click helper, lets the next line
    // see "…" before the app list arrives.
    act(() => find(root, 'button', 'Choose apps').click());
    expect(root.textContent).toContain('…');
    await vi.waitFor(() => expect(root.querySelectorAll('fieldset')).toHaveLength(3));
    const groups = [...root.querySelectorAll('fieldset')].map((f) => [
      f.querySelector('legend')!.textContent,
      [...f.querySelectorAll('label')].map((l) => l.textContent),
    ]);
    expect(groups).toEqual([
      ['🗺 Maps & rides', ['Careem', 'Uber', 'Waze']],
      ['💬 Messages', ['Telegram', 'WhatsApp']],
      ['📱 Other', ['Camera']],
    ]);
  });

  it('stops at five, and taking one off frees the rest', async () => {
    store = testStore({ keepApps: apps.slice(0, 5).map(({ pkg, label }) => ({ pkg, label })) });
    phone.state.apps = apps.map((a) => ({ ...a }));
    const root = mount(<AllowedApps />, store);
    await click(find(root, 'button', 'Choose apps'));
    await vi.waitFor(() => expect(root.querySelectorAll('input')).toHaveLength(6));
    // Finds the checkbox anew on each call, so every check reads what is on screen at that moment.
    const box = (label: string) => find(root, 'label', label).querySelector('input')!;
    expect(box('Camera').disabled).toBe(true);
    expect(root.textContent).toContain("That's 5 — remove one to add another");
    await click(box('Uber'));
    expect(box('Camera').disabled).toBe(false);
    await click(box('Camera'));
    // Removing Uber keeps the order of the other four, and Camera joins at the end.
    expect(store.settings.keepApps?.map((a) => a.label)).toEqual([
      'Waze',
      'Careem',
      'Telegram',
      'WhatsApp',
      'Camera',
    ]);
    expect(phone.state.allowedApps).toHaveLength(5);
    // Five are chosen again, so Uber, now the one left out, is locked in its turn.
    expect(box('Uber').disabled).toBe(true);
  });
});
