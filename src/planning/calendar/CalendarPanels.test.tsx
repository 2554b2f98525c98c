// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { CalendarEvent } from '../../services/bridge';
import { StoreContext } from '../../ui/useStore';

/**
 * Vitest lifts the mock factory above the imports, so the state it uses has to be made with
 * `vi.hoisted`. The fake bridge reads these fields at call time, which lets a test flip one after
 * the panels are loaded.
 */
const cal = vi.hoisted(() => ({
  granted: true,
  calendars: [] as {
    id: number;
    name: string;
    account: string;
    visible: boolean;
    writable: boolean;
  }[],
  defaultId: 1,
  events: [] as CalendarEvent[],
  add: true,
  /** Whether an added event can be read back. */
  readable: true,
  canEdit: true,
  update: true,
  remove: true,
  reason: '',
  /** The calendar puts a moved event a day away, out of the next read. */
  drift: false,
  reads: [] as [Date, Date][],
  deleted: [] as CalendarEvent[],
}));

vi.mock('../../services/bridge', () => {
  // `canEdit` is copied when the event is added, so a test that wants a locked event must set it
  // before the run.
  const event = (title: string, start: Date, end: Date, id: number): CalendarEvent => ({
    title,
    start,
    end,
    location: '',
    desc: '',
    id,
    recurring: false,
    organizer: '',
    canEdit: cal.canEdit,
  });
  return {
    calendarFailureReason: () => cal.reason,
    bridge: {
      calendarStatus: async () => cal.granted,
      listCalendars: async () => ({ calendars: cal.calendars, defaultId: cal.defaultId }),
      async calendarEvents(from: Date, to: Date) {
        cal.reads.push([from, to]);
        // A read returns what overlaps the span: an event ending exactly at `from` or starting
        // exactly at `to` is left out.
        return cal.events.filter((e) => e.end > from && e.start < to);
      },
      async addCalendarEvent(_store: unknown, title: string, start: Date, end: Date) {
        if (!cal.add) return false;
        // With `readable` off the add still reports success but stores nothing. Ids follow the
        // list length, so the first event added to an empty list gets id 1.
        if (cal.readable) cal.events.push(event(title, start, end, cal.events.length + 1));
        return true;
      },
      async updateCalendarEvent(e: CalendarEvent, ch: { start: Date; end: Date }) {
        if (!cal.update) return false;
        // One day in milliseconds, far outside the 35-minute span the panel reads after the move.
        const day = cal.drift ? 86_400_000 : 0;
        // The stored event is changed in place, so the object the panel got from its first read
        // shows the new times too. An unknown id changes nothing.
        Object.assign(cal.events.find((x) => x.id === e.id) ?? {}, {
          start: new Date(ch.start.getTime() + day),
          end: new Date(ch.end.getTime() + day),
        });
        return true;
      },
      // The event leaves the list even when `remove` is off: a refused delete shows only in the
      // returned value. `deleted` keeps what the panel passed, so a test can tell which event it
      // picked.
      async deleteCalendarEvent(e: CalendarEvent) {
        cal.deleted.push(e);
        cal.events = cal.events.filter((x) => x.id !== e.id);
        return cal.remove;
      },
    },
  };
});

const store = createStore(memoryStorage());
const { CalendarLinkPanel, CalendarTestPanel } = await import('./CalendarPanels');

let root: HTMLElement;
/**
 * The panels await several bridge calls in a row, and each answer may set state. Eight empty
 * rounds of `act` let those promises and the renders after them finish before anything is checked.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => {});
};
async function mount(ui: preact.ComponentChild) {
  root = document.body.appendChild(document.createElement('div'));
  act(() => render(<StoreContext.Provider value={store}>{ui}</StoreContext.Provider>, root));
  await settle();
  return root;
}
/**
 * Takes every paragraph under the root, so in the self-test the closing request for a screenshot
 * counts as a line too.
 */
const lines = () => [...root.querySelectorAll('p')].map((p) => p.textContent);

// The arrays are made anew for each test, since the fake pushes into them and would otherwise
// carry events over.
beforeEach(() => {
  Object.assign(cal, {
    granted: true,
    calendars: [
      { id: 1, name: 'Personal', account: 'me@mail', visible: true, writable: true },
      { id: 2, name: 'Holidays', account: 'public', visible: true, writable: false },
      { id: 3, name: 'Work', account: 'me@work', visible: false, writable: true },
    ],
    defaultId: 1,
    events: [],
    add: true,
    readable: true,
    canEdit: true,
    update: true,
    remove: true,
    reason: '',
    drift: false,
    reads: [],
    deleted: [],
  });
  // The store is shared by the whole file, and the first test saves calendar 3 in it. Clearing the
  // choice brings the default calendar back.
  store.updateSettings({ lang: 'en', calendarId: undefined });
});
afterEach(() => {
  // Rendering null unmounts the panel, which runs its effect cleanup before the container goes.
  act(() => render(null, root));
  root.remove();
});

describe('the calendar link panel', () => {
  it('lists the visible calendars, offers the writable ones and stores the choice as a number', async () => {
    // Nine o'clock today lies between the two midnights the panel reads, whatever the hour the
    // test runs at.
    const today = new Date();
    today.setHours(9, 0, 0, 0);
    cal.events.push({
      title: 'Standup',
      start: today,
      end: new Date(today.getTime() + 900_000),
      location: '',
      desc: '',
      id: 9,
      recurring: false,
      organizer: '',
      canEdit: true,
    });
    const el = await mount(<CalendarLinkPanel />);
    expect(el.querySelector('p')?.textContent).toBe('Reads calendars: 2 · events today: 1');
    // Work is hidden but writable: it is missing from this list yet offered in the select below,
    // while Holidays is listed but not offered.
    expect([...el.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Personal · me@mail ✏️',
      'Holidays · public 👁',
    ]);
    const select = el.querySelector('select')!;
    expect([...select.options].map((o) => o.value)).toEqual(['1', '3']);
    expect(select.value).toBe('1');
    select.value = '3';
    // Setting `value` from code fires no event, so the change has to be sent by hand.
    await act(async () => void select.dispatchEvent(new Event('change')));
    expect(store.settings.calendarId).toBe(3);
  });

  // Both cases leave the panel's list unset, the first before the calendars are asked for and the
  // second after an empty answer.
  it.each([
    ['without calendar access', () => (cal.granted = false)],
    ['before any calendar arrives', () => (cal.calendars = [])],
  ])('shows nothing %s', async (_, arrange) => {
    arrange();
    expect((await mount(<CalendarLinkPanel />)).innerHTML).toBe('');
  });
});

describe('the calendar self-test', () => {
  // The conditions must be arranged before this is called, because it mounts, clicks and waits for
  // the whole sequence.
  const run = async () => {
    const el = await mount(<CalendarTestPanel />);
    await act(async () => el.querySelector('button')!.click());
    await settle();
    return lines();
  };
  // Shown once some line starts with ❌, so it closes the failing cases and is absent when the four
  // steps succeed.
  const SEND = 'Screenshot these lines and send them.';

  it('adds, finds, moves and deletes its own event', async () => {
    expect(await run()).toEqual([
      '✅ 1. Added a test event',
      '✅ 2. Found it (editable)',
      '✅ 3. Moved it 15 min',
      '✅ 4. Deleted it',
    ]);
    expect(cal.events).toEqual([]);
    // Two hours ahead on the whole minute, for 15 minutes.
    const [from, to] = cal.reads[0];
    // The first read is widened by a minute on both sides, so the start is one minute after `from`
    // and the end one minute before `to`.
    const start = from.getTime() + 60_000;
    expect(start % 60_000).toBe(0);
    // Dropping the seconds costs up to a minute: a click at 10:00:40 gives 12:00:00, which is 119
    // minutes and 20 seconds ahead.
    expect(start - Date.now()).toBeGreaterThan(119 * 60_000);
    expect(start - Date.now()).toBeLessThanOrEqual(120 * 60_000);
    expect(to.getTime() - 60_000 - start).toBe(15 * 60_000);
  });

  // Only a failed add or a failed find ends the run early. After a refused move the delete must
  // still happen, so no test event is left in the calendar.
  it.each([
    [
      'a refused add stops at once',
      () => (cal.add = false),
      ["❌ 1. Couldn't add an event (permission? or no writable calendar)", SEND],
    ],
    [
      'an event that cannot be read back stops after step 2',
      () => (cal.readable = false),
      ['✅ 1. Added a test event', "❌ 2. Added but can't find it", SEND],
    ],
    [
      'a refused move says the reason and still cleans up',
      () => ((cal.update = false), (cal.canEdit = false), (cal.reason = 'read-only calendar')),
      [
        '✅ 1. Added a test event',
        '✅ 2. Found it (locked)',
        "❌ 3. Couldn't move it: read-only calendar",
        '✅ 4. Deleted it',
        SEND,
      ],
    ],
    [
      'a move refused without a reason shows "?"',
      () => (cal.update = false),
      [
        '✅ 1. Added a test event',
        '✅ 2. Found it (editable)',
        "❌ 3. Couldn't move it: ?",
        '✅ 4. Deleted it',
        SEND,
      ],
    ],
    [
      'a refused delete asks the user to remove it',
      () => (cal.remove = false),
      [
        '✅ 1. Added a test event',
        '✅ 2. Found it (editable)',
        '✅ 3. Moved it 15 min',
        "❌ 4. Couldn't delete it (remove «Sumaro test» yourself)",
        SEND,
      ],
    ],
  ])('%s', async (_, arrange, want) => {
    arrange();
    expect(await run()).toEqual(want);
  });

  it('deletes the event found in step 2 when the moved one is not read back', async () => {
    cal.drift = true;
    // The first two lines are the usual ones. The second read comes back empty here, so the panel
    // has to fall back on the event it found earlier, id 1.
    expect((await run()).slice(2)).toEqual(['✅ 3. Moved it 15 min', '✅ 4. Deleted it']);
    expect(cal.deleted.map((e) => e.id)).toEqual([1]);
  });
});
