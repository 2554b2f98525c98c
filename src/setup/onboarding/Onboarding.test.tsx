// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Position } from '../../core/types';
import { LastStep } from './LastStep';
import { Onboarding } from './Onboarding';
import type { SetupDevice } from './rows';
import { memoryStorage } from '../../core/side-keys';
import { createStore, type Store } from '../../core/store';
import { button, click, mount as mountIn, settle, unmountAll } from './testDom';

/** A fresh install's store on a fixed clock, fresh for each test. */
let store: Store;
/**
 * With time standing still, `onboardedAt` and `stageSince` can be compared exactly with
 * `store.now()`.
 */
const CLOCK = new Date('2026-03-02T09:00:00+02:00');
/**
 * Reads `store` when called, so it picks up the one `beforeEach` has just made.
 */
const mount = (node: preact.ComponentChild) => mountIn(node, store);

const HOME: Position = { lat: 30.0561, lng: 31.3299 };

/** A phone whose answers the test sets; a fix is stored as lastPos like the real service does. */
function phone(opts: { notifications?: boolean; grantOnAsk?: boolean; fix?: Position } = {}) {
  // Shared by the check and the request: once granted it stays granted, and asking without
  // `grantOnAsk` leaves it as it was.
  let granted = opts.notifications ?? false;
  // Each method is a `vi.fn`, so a test can also prove that a prompt was not raised. `satisfies`
  // checks the shape against `SetupDevice` yet keeps the mock types, which `.mock.calls` needs.
  const device = {
    notificationsGranted: vi.fn(async () => granted),
    requestNotifications: vi.fn(async () => (granted = granted || (opts.grantOnAsk ?? false))),
    ensureLocationPermission: vi.fn(async () => true),
    currentPosition: vi.fn(async (): Promise<Position | undefined> => {
      // With no fix to give, the phone answers with the last stored position, so a returned
      // position alone does not prove a new fix.
      if (!opts.fix) return store.settings.lastPos;
      store.updateSettings({ lastPos: { ...opts.fix, at: store.now().toISOString() } });
      return opts.fix;
    }),
  } satisfies SetupDevice;
  return device;
}

const text = (root: HTMLElement) => root.textContent ?? '';

beforeEach(() => {
  store = createStore(memoryStorage(), { now: () => CLOCK });
  // The tests find buttons by their English labels, so the language is set before anything mounts.
  store.updateSettings({ lang: 'en' });
});
// Unmounting comes first so that `LastStep` clears its interval while the timers that created it
// are still installed.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

describe('the first run walks from the slides through three questions to the start', () => {
  it('skipping on the first slide goes straight to "Do you pray?"', async () => {
    const root = mount(<Onboarding device={phone()} />);
    await click(button(root, 'Skip'));
    expect(text(root)).toContain('Do you pray?');
  });

  it('goes through every step and finishes at stage 1 with the reason typed', async () => {
    const onDone = vi.fn();
    const root = mount(<Onboarding device={phone()} onDone={onDone} />);
    // Three taps on "Next" lead to the slide whose button reads "Let's start"; adding or removing
    // a slide changes this count.
    for (let i = 0; i < 3; i++) await click(button(root, 'Next'));
    await click(button(root, "Let's start"));

    await click(button(root, "I'm just starting"));
    // The answer is stored on the tap, and "starting" also settles the learning question, so it
    // will not be asked later.
    expect(store.settings).toMatchObject({
      prays: 'starting',
      learning: true,
      asked: { learning: true },
    });

    await click(button(root, 'To find rest'));
    const field = root.querySelector('textarea')!;
    expect(field.value).toBe('To find rest');
    expect(button(root, 'To find rest').getAttribute('aria-pressed')).toBe('true');
    // The tile has filled the text field, but the settings must stay untouched until the start
    // button is pressed.
    expect(store.settings.why).toBeUndefined();
    await click(button(root, 'Next'));

    expect(text(root)).toContain('Last step: reminders and place');
    // Neither row is done here, so the button carries its "finish later" label and still completes
    // onboarding.
    await click(button(root, 'Start (finish later)'));
    expect(store.settings).toMatchObject({
      onboarded: true,
      onboardedAt: store.now().toISOString(),
      why: 'To find rest',
      goal: 'all5',
      learning: true,
      stageMode: 'simple',
      stage: 1,
      stageSince: store.now().toISOString(),
    });
    // Finishing must not invent a home position when the location row was skipped.
    expect(store.settings.home).toBeUndefined();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('goes back step by step and keeps the typed reason', async () => {
    // A reason already in the store seeds the text field, as when onboarding is opened again.
    store.updateSettings({ why: 'My own words' });
    const root = mount(<Onboarding device={phone()} />);
    await click(button(root, 'Skip'));
    await click(button(root, 'Yes, alhamdulillah'));
    expect(root.querySelector('textarea')!.value).toBe('My own words');
    await click(button(root, 'Next'));
    await click(button(root, '↩'));
    // The step was unmounted in between; the text survives because `Onboarding` holds it, not the
    // step.
    expect(root.querySelector('textarea')!.value).toBe('My own words');
    await click(button(root, '↩'));
    // The earlier answer comes back marked because it is read from the store, where the tap put
    // it.
    expect(button(root, 'Yes, alhamdulillah').getAttribute('aria-pressed')).toBe('true');
    await click(button(root, '↩'));
    expect(root.querySelector('.intro')).not.toBeNull();
  });
});

describe('the setup rows refresh without asking and ask only on "Allow"', () => {
  it('re-reads the permission every 2.5 seconds and never prompts by itself', async () => {
    // Installed before mounting, so the interval the component starts is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const device = phone();
    mount(<LastStep device={device} onBack={() => {}} onStart={() => {}} />);
    await settle();
    await vi.advanceTimersByTimeAsync(2500 * 4);
    // One read on mount plus one for each of the four 2.5 second ticks makes five. The async
    // advance lets each read finish before the next tick, which would otherwise be skipped as
    // overlapping.
    expect(device.notificationsGranted.mock.calls.length).toBeGreaterThanOrEqual(5);
    expect(device.requestNotifications).not.toHaveBeenCalled();
    expect(device.ensureLocationPermission).not.toHaveBeenCalled();
    expect(device.currentPosition).not.toHaveBeenCalled();
  });

  it('picks up a permission given outside the app on the next refresh', async () => {
    vi.useFakeTimers();
    let granted = false;
    // Replaces just the check, tied to a local flag; flipping that flag stands for a permission
    // changed in the phone's own settings, with no request made through the app.
    const device = { ...phone(), notificationsGranted: vi.fn(async () => granted) };
    const root = mount(<LastStep device={device} onBack={() => {}} onStart={() => {}} />);
    await settle();
    expect(root.querySelector('[data-row="notifications"]')!.getAttribute('data-done')).toBe(
      'false',
    );
    granted = true;
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    expect(root.querySelector('[data-row="notifications"]')!.getAttribute('data-done')).toBe(
      'true',
    );
  });

  it('asks once on "Allow" and shows the row done with ✅', async () => {
    const device = phone({ grantOnAsk: true });
    const root = mount(<LastStep device={device} onBack={() => {}} onStart={() => {}} />);
    await settle();
    // Looked up again on each use, so the assertions see the row as it is after the re-render.
    const row = () => root.querySelector<HTMLElement>('[data-row="notifications"]')!;
    await click(button(row(), 'Allow'));
    await settle();
    expect(device.requestNotifications).toHaveBeenCalledOnce();
    expect(row().getAttribute('data-done')).toBe('true');
    expect(text(row())).toContain('✅');
    expect(text(row())).not.toContain('Without it');
  });

  it('says "Let\'s start" only once both rows are done', async () => {
    const device = phone({ notifications: true, fix: HOME });
    const root = mount(<LastStep device={device} onBack={() => {}} onStart={() => {}} />);
    await settle();
    // The permission alone is not enough: with no home set, the label stays at "finish later".
    expect(button(root, 'Start (finish later)')).toBeTruthy();
    const row = root.querySelector<HTMLElement>('[data-row="location"]')!;
    await click(button(row, 'Allow'));
    await settle();
    // Home holds only the coordinates; the `at` stamp that the phone adds to `lastPos` is not
    // copied along.
    expect(store.settings.home).toEqual(HOME);
    expect(button(root, "Let's start")).toBeTruthy();
  });
});

describe('the location row takes home only from a fix made now', () => {
  it('shows "Checking…" while it looks, then the no-location message when no fix comes', async () => {
    store.updateSettings({ lastPos: { lat: 31.2, lng: 29.9, at: '2026-03-01T18:00:00.000Z' } });
    // Captures the promise's resolver, so the test decides how long the search stays pending and
    // can look at the row meanwhile.
    let answer: (p: Position | undefined) => void = () => {};
    const device = {
      ...phone(),
      currentPosition: vi.fn(() => new Promise<Position | undefined>((r) => (answer = r))),
    };
    const root = mount(<LastStep device={device} onBack={() => {}} onStart={() => {}} />);
    await settle();
    const row = () => root.querySelector<HTMLElement>('[data-row="location"]')!;
    await click(button(row(), 'Allow'));
    expect(button(row(), 'Checking…').disabled).toBe(true);
    expect(device.currentPosition).toHaveBeenCalledWith(store, true);

    answer(store.settings.lastPos); // the service's fallback: yesterday's position
    await settle();
    // A position did come back, but it is the one stored the day before, so home stays unset and
    // the row reports a failure.
    expect(store.settings.home).toBeUndefined();
    expect(text(row())).toContain("Can't find where you are");
    // The button works again after a failure, so the user can retry.
    expect(button(row(), 'Allow').disabled).toBe(false);
  });
});
