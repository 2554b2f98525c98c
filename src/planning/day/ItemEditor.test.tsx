// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrayerWindow } from '../../core/types';
import type { Store } from '../../core/store';
import type { CalendarEvent } from '../../services/bridge';
import { click, find, mount, testStore, type, unmountAll } from '../../ui/controls/dom-testing';
import { ItemEditor } from './ItemEditor';
import type { GridItem } from './grid-items';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

/**
 * Months count from 0, so this is 1 January in the machine's own zone.
 */
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
/**
 * Runs from 12:00 to 15:00, so an item ending at noon sharp is the edge case for the clash line.
 */
const DHUHR: PrayerWindow = { prayer: 'dhuhr', day: '2026-01-01', start: at(12), end: at(15) };
/**
 * Serves as the editable case; the invite test copies it with `canEdit` turned off.
 */
const EVENT: CalendarEvent = {
  id: 7,
  title: 'Review',
  start: at(10),
  end: at(11),
  location: 'Office',
  desc: '',
  recurring: false,
  organizer: 'boss@example.com',
  canEdit: true,
};

/**
 * Mounts the editor on one item with Dhuhr as the only window. The two spies show whether the
 * editor reported a save or a close.
 */
function open(item: GridItem) {
  const saved = vi.fn();
  const close = vi.fn();
  const root = mount(
    <ItemEditor item={item} windows={[DHUHR]} close={close} saved={saved} />,
    store,
  );
  return { root, saved, close };
}
/**
 * Undefined when no clash line is drawn, so a text comparison fails instead of throwing.
 */
const clash = (root: HTMLElement) => root.querySelector('.clash')?.textContent;

beforeEach(() => (store = testStore({ lang: 'en' })));
afterEach(unmountAll);

describe('the item editor saves what was changed through the item’s own channel', () => {
  it('an action: renamed, moved, lengthened, warned off Dhuhr, then saved with its new times', async () => {
    store.addAction({ id: 'a1', title: 'Read', at: at(10).toISOString(), dur: 30 });
    // Read back from the store so the editor gets the stored record rather than a hand-made one.
    const action = store.actions.find((a) => a.id === 'a1')!;
    const { root, saved } = open({
      kind: 'action',
      key: 'aa1',
      title: 'Read',
      start: at(10),
      end: at(10, 30),
      action,
    });
    expect(root.querySelector('h4')?.textContent).toBe('☐ Read');
    await type(find(root, 'label', 'Name').querySelector('input')!, 'Read Quran');
    // The steps add up: 10:00 becomes 10:30 here, the length becomes 1 hour next, and the later
    // +30 and +15 lead to 11:15–12:15.
    await click(find(root, 'button', '+30'));
    await click(find(root, 'button', '1 h'));
    expect(find(root, 'button', '1 h').getAttribute('aria-pressed')).toBe('true');
    expect(clash(root)).toBe('✓ Not on a prayer time');
    await click(find(root, 'button', '+30'));
    // 11:00 to 12:00 ends at the adhan: still clear; a quarter later it sits on Dhuhr.
    expect(clash(root)).toBe('✓ Not on a prayer time');
    await click(find(root, 'button', '+15'));
    // 11:15 plus 60 minutes ends at 12:15, a quarter of an hour into the window that opens at
    // 12:00.
    expect(clash(root)).toMatch(/^⚠️ It sits on Dhuhr .*12:00 PM.* · pray before it .*11:45 AM/);
    await click(find(root, 'button', 'Save'));
    // The store holds the start as an ISO string and the length in minutes, so the end of 12:15 is
    // not compared.
    expect(store.actions.find((a) => a.id === 'a1')).toMatchObject({
      title: 'Read Quran',
      at: at(11, 15).toISOString(),
      dur: 60,
    });
    expect(saved).toHaveBeenCalledOnce();
  });

  it('an event the calendar refuses stays open with the reason', async () => {
    const { root, saved } = open({
      kind: 'event',
      key: 'e7',
      title: 'Review',
      start: at(10),
      end: at(11),
      event: EVENT,
    });
    expect(root.querySelector('h4')?.textContent).toBe('📅 Review');
    // This test hands the event straight to the editor without first adding it to a calendar, and
    // the save is refused.
    await click(find(root, 'button', 'Save to calendar'));
    expect(root.querySelector('.day-failure')?.textContent).toContain(
      'Not saved · this event changed or was deleted in the calendar.',
    );
    // `saved` must stay silent on a refusal, since the timeline closes the editor when it is
    // called.
    expect(saved).not.toHaveBeenCalled();
  });

  it('an invite shows its times and the way to the calendar, and no Save', () => {
    const { root } = open({
      kind: 'event',
      key: 'e7',
      title: 'Review',
      start: at(10),
      end: at(11),
      event: { ...EVENT, canEdit: false },
    });
    expect(root.textContent).toContain('📨 An invite from boss@example.com');
    expect(root.querySelector('input')).toBeNull();
    // `find` throws when nothing matches, so expecting the throw is how the missing button is
    // checked.
    expect(() => find(root, 'button', 'Save')).toThrow();
  });

  it('a prayer block: its time becomes the pray time', async () => {
    // The item starts at 12:40, inside Dhuhr's window. Its kind is `pray`, so it carries the
    // window `w` in place of an action or an event.
    const { root, saved } = open({
      kind: 'pray',
      key: 'pdhuhr',
      title: '🧎 Dhuhr',
      start: at(12, 40),
      end: at(12, 50),
      w: DHUHR,
    });
    expect(() => find(root, 'button', 'Remove')).toThrow();
    await click(find(root, 'button', '−15'));
    await click(find(root, 'button', 'Save'));
    // 12:40 less 15 minutes is 12:25. The new time is kept in the prayer's log for that day, not
    // among the actions.
    expect(store.log('2026-01-01', 'dhuhr')?.calendarBlock).toEqual({
      start: at(12, 25).toISOString(),
      title: '',
      added: false,
    });
    expect(saved).toHaveBeenCalledOnce();
  });
});
