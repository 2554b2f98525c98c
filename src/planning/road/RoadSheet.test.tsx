// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../core/store';
import { click, find, mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { RoadSheet } from './RoadSheet';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59, its deadline 14:48.
const DHUHR_BEGUN = new Date('2026-01-01T12:10:00+02:00');
/**
 * About four and a half hours before Dhuhr, which is what the far-off case needs.
 */
const MORNING = new Date('2026-01-01T07:30:00+02:00');
const HOME = { lat: 30.0444, lng: 31.2357 };

/**
 * The clock is set before mounting, because the sheet reads the time on its first render. `shared`
 * is spread in only when given, so the prop is otherwise absent rather than undefined.
 */
function open(now: Date, shared?: { name: string; pos: typeof HOME }) {
  vi.setSystemTime(now);
  const onClose = vi.fn();
  const onPrayNow = vi.fn();
  const clearShared = vi.fn();
  const root = mount(
    <RoadSheet
      onClose={onClose}
      onPrayNow={onPrayNow}
      clearShared={clearShared}
      {...(shared ? { shared } : {})}
    />,
    store,
  );
  return { root, onClose, onPrayNow, clearShared };
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so the sheet's asynchronous mount
  // work can finish while the tests wait for it.
  vi.useFakeTimers({ toFake: ['Date'] });
  store = testStore({ lang: 'en', home: HOME });
});
// Unmount first, while the fake clock is still in place, then give the real one back.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

describe('the road sheet from where to, to when to pray', () => {
  it('starts a trip, takes Home as the destination and plans the prayer on a mat, then closes', async () => {
    const { root, onClose } = open(DHUHR_BEGUN);
    await settle();
    // A function rather than a value, so each check reads the trip as it stands after the latest
    // click.
    const trip = () => store.currentTrip(store.now());
    // The start equals the faked time: the trip was begun from the store's clock, not from an
    // earlier start of driving.
    expect(trip()).toMatchObject({ auto: true, start: DHUHR_BEGUN.toISOString() });
    expect(root.querySelector('.road-top strong')?.textContent).toBe('Dhuhr');
    // Without a destination: the where-to tiles, no plans yet.
    expect(root.querySelector('.road-plans')).toBeNull();
    await click(find(root, '.road-where .tile', 'Home'));
    expect(trip()?.dest).toEqual({ name: 'Home', pos: HOME });
    // An exact match on purpose: a measured direct drive would add its duration after the name.
    expect(root.querySelector('[data-testid=road-dest]')?.textContent).toBe('📍 Home');
    expect(find(root, '.tile', 'Stop on the way')).toBeTruthy();
    expect(find(root, '.road-bottom .chip', 'Pray now')).toBeTruthy();

    await click(root.querySelector<HTMLElement>('[data-plan=mat]')!);
    // Dhuhr has already begun and no arrival is known, so praying on a mat is planned for the
    // moment of the click with no added minutes. The same moment must reach the prayer's log
    // below.
    expect(trip()?.prayPlan).toEqual({ kind: 'mat', addMin: 0, at: DHUHR_BEGUN.toISOString() });
    expect(store.log('2026-01-01', 'dhuhr')?.calendarBlock).toEqual({
      start: DHUHR_BEGUN.toISOString(),
      title: '',
      added: false,
    });
    // Closing comes last in `choosePlan`, after its awaited steps, so this also shows that they
    // completed.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a shared place becomes the destination and is cleared', async () => {
    const office = { name: 'Office', pos: { lat: 30.06, lng: 31.22 } };
    const { root, clearShared } = open(DHUHR_BEGUN, office);
    await settle();
    // The new trip has no destination yet, so the shared place fills that role instead of becoming
    // a stop.
    expect(store.currentTrip(store.now())?.dest).toEqual(office);
    expect(clearShared).toHaveBeenCalled();
    expect(root.querySelector('[data-testid=road-dest]')?.textContent).toBe('📍 Office');
  });

  it('with the prayer far off: the "still far" line, no plans, no stop tile, no Pray now', async () => {
    const { root } = open(MORNING);
    await settle();
    expect(root.querySelector('.road-far')?.textContent).toContain('The next prayer is still far');
    // Choosing no place would normally bring up the plans, so their absence below comes from the
    // prayer being far and not from a missing destination.
    await click(find(root, 'button', 'No particular place'));
    expect(root.querySelector('.road-plans')).toBeNull();
    expect(root.querySelector('[data-testid=road-bar]')).toBeNull();
    expect(root.textContent).not.toContain('Pray now');
  });

  it('"No particular place" offers the plans without a destination; "Later" closes for this trip', async () => {
    const { root, onClose } = open(DHUHR_BEGUN);
    await settle();
    await click(find(root, 'button', 'No particular place'));
    expect(root.querySelectorAll('[data-plan]').length).toBe(4);
    await click(root.querySelector<HTMLElement>('[data-testid=road-later]')!);
    // The flag is stored on the trip itself, so it lasts only as long as that trip is the current
    // one.
    expect(store.currentTrip(store.now())?.roadLater).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
