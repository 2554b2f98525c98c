// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import type { PrayerWindow, Settings } from '../../core/types';
import type { Store } from '../../core/store';
import type { Place } from '../../services/net/types';
import { click, find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import type { PrayFlowDeps } from './deps';
import { HOLD_MS } from './HoldButton';
import { PrayFlow, type PrayPageId } from './PrayFlow';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

/**
 * A local time on the fixed test day. Months count from 0, so this is 1 January. Local parts keep
 * the clock texts the same in whatever time zone the tests run.
 */
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
/**
 * `day` has to name the same date as `at`, because the log is looked up by it. The flow's clock of
 * 12:30 falls inside this window.
 */
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-01',
  start: at(11, 59),
  end: at(14, 48),
};
const HERE = { lat: 30.05, lng: 31.24 };

/**
 * Builds a new set of spies for each call, so call counts do not leak between tests. `over` is
 * spread last and therefore wins over the defaults; a test that needs to check a plain function
 * here passes its own spy.
 */
function fakeDeps(over: Partial<PrayFlowDeps> = {}): PrayFlowDeps {
  return {
    hooks: {},
    // The phone is found and no mosque is near, unless a test says otherwise.
    position: async () => HERE,
    mosquesNear: async () => [],
    scheduleItemReminder: async () => 3_000_001,
    reminderId: () => 3_000_001,
    cancelItemReminder: async () => undefined,
    setBubble: vi.fn(async () => true),
    keepAwake: vi.fn(async () => true),
    openDirections: vi.fn(async () => undefined),
    openMosqueSearch: vi.fn(async () => undefined),
    openPlace: vi.fn(async () => undefined),
    openDndSettings: vi.fn(async () => undefined),
    startPrayMode: vi.fn(async () => ({ silenced: true })),
    endPrayMode: vi.fn(async () => undefined),
    hasWudu: () => false,
    recordWudu: vi.fn(),
    ...over,
  };
}

/**
 * Mounts the flow with its clock stopped at 12:30. It replaces the shared `store` first, so read
 * `store` only after calling this. The default `deps` are made anew on each call and returned,
 * which lets a test check spies it did not create.
 */
function open(start: PrayPageId, deps = fakeDeps(), settings: Partial<Settings> = {}) {
  store = testStore(settings);
  const onDone = vi.fn();
  const onCancel = vi.fn();
  const root = mount(
    <PrayFlow
      w={DHUHR}
      start={start}
      deps={deps}
      onDone={onDone}
      onCancel={onCancel}
      clock={() => at(12, 30)}
    />,
    store,
  );
  return { root, deps, onDone, onCancel };
}

/**
 * Reads the flow's root, not the section inside it, which carries a `data-page` of its own.
 */
const page = (root: HTMLElement) => root.querySelector<HTMLElement>('.pray-flow')!.dataset.page;
const choice = (root: HTMLElement, id: string) =>
  root.querySelector<HTMLElement>(`[data-choice="${id}"]`)!;

/**
 * Presses, lets `ms` pass, then releases. Fake timers go in before the press so that a timer
 * started by it runs on the fake clock; installed later, they would not control it. Call `settle`
 * after mounting and before this, so work begun at mount finishes on real time.
 */
async function hold(el: HTMLElement, ms: number) {
  vi.useFakeTimers();
  act(() => void el.dispatchEvent(new Event('pointerdown', { bubbles: true })));
  // The async form also lets promises run between timers, so what a completed hold sets off can
  // proceed before the release.
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  act(() => void el.dispatchEvent(new Event('pointerup', { bubbles: true })));
  vi.useRealTimers();
  await settle();
}

// A `hold` that throws midway would leave the fake timers on, so they are put back here before the
// next test.
afterEach(() => {
  vi.useRealTimers();
  unmountAll();
});

describe('what now', () => {
  it('offers praying here, the mosque on foot and something first; driving behind "More"', async () => {
    const { root } = open('how');
    expect(root.querySelector('.pray-title')?.textContent).toBe('Dhuhr · What now?');
    expect(
      [...root.querySelectorAll('.pray-row')].map((r) => r.getAttribute('data-choice')),
    ).toEqual(['here', 'walk', 'first']);
    await click(find(root, 'button', 'More'));
    expect(choice(root, 'drive').textContent).toContain('Drive to a mosque / home');
    // Praying here leads to the wudu question first, not straight to the pray screen.
    await click(choice(root, 'here'));
    expect(page(root)).toBe('ask');
  });
});

describe('where to pray', () => {
  it('without a home and no mosque within 1,500 m lists only the maps search', async () => {
    const far: Place = {
      name: 'Far',
      kind: 'mosque',
      pos: HERE,
      km: 1.7,
      walkMin: 25,
      driveMin: 8,
    };
    // The search itself returns a place beyond the radius, 1.7 km against 1,500 m, so the empty
    // list below shows that results are screened again after the search. `far.pos` equals the
    // user's position; only its own figures make it far.
    const mosquesNear = vi.fn(async () => [far]);
    const deps = fakeDeps({ mosquesNear });
    const { root } = open('how', deps);
    await click(choice(root, 'walk'));
    expect(mosquesNear).toHaveBeenCalledWith(HERE, 1500);
    expect(root.querySelectorAll('.pray-place')).toHaveLength(0);
    await click(choice(root, 'maps'));
    expect(deps.openMosqueSearch).toHaveBeenCalledWith(HERE);
  });

  it.each([
    { online: true, says: 'The mosque search found nothing this time. Try Search in Maps below.' },
    { online: false, says: "No internet right now, so we couldn't look for mosques." },
  ])('when the search finds nothing (online: $online) it says so and offers Maps', async (row) => {
    // `online` is absent from the default fakes. It decides only which explanation is shown for
    // the same empty result.
    const deps = fakeDeps({ mosquesNear: async () => [], online: () => row.online });
    const { root } = open('how', deps);
    await click(choice(root, 'walk'));
    expect(root.querySelector('.not-found')?.textContent).toContain(row.says);
    expect(root.textContent).not.toContain('Looking for the nearest mosques…');
    await click(choice(root, 'maps'));
    expect(deps.openMosqueSearch).toHaveBeenCalledWith(HERE);
  });

  it('without a position says so, and the maps search still opens', async () => {
    const deps = fakeDeps({ position: async () => undefined });
    const { root } = open('how', deps);
    await click(choice(root, 'walk'));
    expect(root.textContent).toContain("Can't find where you are");
    await click(choice(root, 'maps'));
    // The search still opens, with `undefined` in place of a centre to search around.
    expect(deps.openMosqueSearch).toHaveBeenCalledWith(undefined);
  });

  it('shows home at once, then the mosques; choosing one by car confirms and opens directions', async () => {
    // Keeps the promise's resolver, so the test can look at the page while the search is still
    // running and deliver the mosques when it chooses.
    let answer: (found: Place[]) => void = () => {};
    const mosquesNear = vi.fn(() => new Promise<Place[]>((r) => (answer = r)));
    const deps = fakeDeps({ mosquesNear });
    const { root } = open('how', deps, { home: { lat: 30.06, lng: 31.24 } });
    // The drive row does not exist until "More" is tapped.
    await click(find(root, 'button', 'More'));
    await click(choice(root, 'drive'));
    // By car the radius is 4,000 m, against 1,500 m on foot.
    expect(mosquesNear).toHaveBeenCalledWith(HERE, 4000);
    expect([...root.querySelectorAll('.pray-place-name')].map((n) => n.textContent)).toEqual([
      '🏠 Home',
    ]);
    expect(root.textContent).toContain('Looking for the nearest mosques…');
    // The empty name makes the row fall back to the word "Mosque", as the names checked below
    // show.
    const mosque: Place = {
      name: '',
      kind: 'mosque',
      pos: { lat: 30.07, lng: 31.24 },
      km: 2.6,
      walkMin: 42,
      driveMin: 7,
      id: 'g1',
    };
    await act(async () => answer([mosque]));
    await settle();
    const names = [...root.querySelectorAll('.pray-place-name')].map((n) => n.textContent);
    expect(names).toEqual(['🏠 Home', '🕌 Mosque']);
    // Index 1 is the mosque, as home comes first. Its `driveMin` is 7 and the row says 9, so two
    // minutes are added to the raw figure; the confirmation must show the same 9.
    expect(root.querySelectorAll('.pray-place')[1].textContent).toContain('🚗 9 min');
    await click(find(root, '.pray-place-photos'));
    expect(deps.openPlace).toHaveBeenCalledWith(expect.objectContaining({ id: 'g1' }));

    await click(root.querySelectorAll<HTMLElement>('.pray-place-main')[1]);
    expect(page(root)).toBe('how');
    expect(root.querySelector('.pray-confirm')?.textContent).toContain('✓ Mosque · 🚗 9 min · 🔔');
    expect(deps.openDirections).toHaveBeenCalledWith(mosque.pos);
  });
});

describe('something first', () => {
  it('Eat sets the pray time 15 minutes ahead and closes the flow', async () => {
    const schedule = vi.fn(async () => 3_000_002);
    const { root, onCancel } = open('first', fakeDeps({ scheduleItemReminder: schedule }));
    expect(choice(root, 'in10').textContent).toContain('🔔 \u206612:40 PM\u2069');
    await click(choice(root, 'eat'));
    // 12:30 plus Eat's 15 minutes is 12:45. Here the choice is kept by moving the prayer's own
    // block, which is why no item reminder is expected.
    expect(store.log(DHUHR.day, 'dhuhr')?.calendarBlock?.start).toBe(at(12, 45).toISOString());
    expect(schedule).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalled();
  });
});

describe('the wudu question and the pray screen', () => {
  it('highlights "Have it" while the user has wudu', () => {
    const { root } = open('ask', fakeDeps({ hasWudu: () => true }));
    expect(choice(root, 'have').getAttribute('aria-pressed')).toBe('true');
    // Null, not "false": the "go" tile never carries the attribute, since it is an action and not
    // a state.
    expect(choice(root, 'go').getAttribute('aria-pressed')).toBeNull();
  });

  it('going for wudu first changes the hold button, starts pray mode and keeps the screen on', async () => {
    const { root, deps } = open('ask');
    // The answer given here has to reach the pray page, where it changes both the button's text
    // and the big icon.
    await click(choice(root, 'go'));
    expect(page(root)).toBe('pray');
    expect(root.querySelector('.hold.done')?.textContent).toBe('✓ Done with wudu and prayer');
    expect(root.querySelector('.pray-icon.big')?.textContent).toBe('🚰 → 🧎');
    expect(deps.startPrayMode).toHaveBeenCalledWith(DHUHR);
    expect(deps.keepAwake).toHaveBeenCalledWith(true);
    expect(root.querySelector('.silence')?.textContent).toBe(
      '🔕 Phone is silent · turns back on by itself after 30 min',
    );
  });

  it('says when the phone could not be silenced and offers the setting', async () => {
    const deps = fakeDeps({ startPrayMode: vi.fn(async () => ({ silenced: false })) });
    const { root } = open('pray', deps, { silentMin: 45 });
    // `startPrayMode` answers through a promise, so the line about silence is right only after the
    // page has settled.
    await settle();
    expect(root.querySelector('.silence')?.textContent).toContain("The phone isn't silent");
    await click(find(root, '.silence button', 'Allow'));
    expect(deps.openDndSettings).toHaveBeenCalled();
  });

  it('a short tap on the hold buttons does nothing; a hold ends pray mode and leads on', async () => {
    const { root, deps, onDone, onCancel } = open('pray');
    await settle();
    const done = root.querySelector<HTMLElement>('.hold.done')!;
    // Released 100 ms short of the limit: pray mode must go on and neither callback may run.
    await hold(done, HOLD_MS - 100);
    expect([deps.endPrayMode, onDone, onCancel].map((f) => vi.mocked(f).mock.calls.length)).toEqual(
      [0, 0, 0],
    );
    await hold(done, HOLD_MS);
    // The second argument tells how the prayer ended: `false` for done, `true` for left early.
    expect(deps.endPrayMode).toHaveBeenCalledWith(DHUHR, false);
    expect(onDone).toHaveBeenCalled();
    // `onDone` is a mock, so the flow is still mounted here. The screen is released by finishing,
    // without waiting for the page to close.
    expect(deps.keepAwake).toHaveBeenLastCalledWith(false);
  });

  it('holding Back ends pray mode as left, without logging', async () => {
    const { root, deps, onCancel, onDone } = open('pray');
    await settle();
    await hold(root.querySelector<HTMLElement>('.hold.back')!, HOLD_MS);
    expect(deps.endPrayMode).toHaveBeenCalledWith(DHUHR, true);
    expect([onCancel.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 0]);
    // Leaving must not count as praying, so the log holds no prayed time.
    expect(store.log('2026-01-01', 'dhuhr')?.prayedAt).toBeUndefined();
  });

  it('Back held before pray mode has started leaves at once and ends it once started', async () => {
    const order: string[] = [];
    // Does nothing until `startPrayMode` is called, which swaps in the function that completes the
    // start.
    let started = () => {};
    const deps = fakeDeps({
      startPrayMode: vi.fn(
        () =>
          new Promise<{ silenced: boolean }>((resolve) => {
            started = () => {
              // Noted before resolving, so an "end" that follows the promise can only come after
              // it in `order`.
              order.push('start');
              resolve({ silenced: true });
            };
          }),
      ),
      endPrayMode: vi.fn(async () => void order.push('end')),
    });
    const { root, onCancel } = open('pray', deps);
    await settle();
    await hold(root.querySelector<HTMLElement>('.hold.back')!, HOLD_MS);
    // Back leaves at once; pray mode ends once it has really started.
    expect([order, onCancel.mock.calls.length]).toEqual([[], 1]);
    await act(async () => started());
    await settle();
    // The late end must not close the flow again, so `onCancel` stays at 1. Ending before the
    // start had finished would have given "end" first.
    expect([order, onCancel.mock.calls.length]).toEqual([['start', 'end'], 1]);
  });

  it('shows the intention block only with the pre-prayer setting and the spirit family', async () => {
    const { root } = open('pray', fakeDeps(), { prePrayer: true, why: 'for Allah' });
    expect(root.querySelector('.intention')?.textContent).toContain(
      'Bring your intention to mind · Dhuhr',
    );
    expect(root.querySelector('.intention-why')?.textContent).toBe('Why you pray: «for Allah»');
    // Each case gets a page of its own: both settings on, then `spirit` off, then the settings as
    // `testStore` gives them.
    unmountAll();
    expect(
      open('pray', fakeDeps(), { prePrayer: true, spirit: false }).root.querySelector('.intention'),
    ).toBeNull();
    unmountAll();
    expect(open('pray').root.querySelector('.intention')).toBeNull();
  });

  it('closes once the prayer is logged from elsewhere while praying', async () => {
    const { onCancel } = open('pray');
    await settle();
    // The prayer was not logged when the flow opened. That change is what closes it, and it must
    // do so once, not on each later render.
    act(
      () =>
        void store.upsert({ day: DHUHR.day, prayer: 'dhuhr', prayedAt: at(12, 31).toISOString() }),
    );
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
