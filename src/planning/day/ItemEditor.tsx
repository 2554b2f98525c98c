/*
 * Shows the dialog for one grid item and sends its changes down one of three channels: calendar
 * events through the bridge, actions through the store, prayers as a planned block in their log.
 * What is typed lives in a reducer; every render derives start, end and length from it, and the
 * handlers use those derived values. Handlers that wait for the calendar or the reminders run
 * inside one wrapper that keeps the other buttons disabled meanwhile. They finish by calling
 * `saved` or by putting a failure text in the state. An event with a sleep title gets a question
 * about bedtime and wake before it is saved.
 */
import { useReducer } from 'preact/hooks';
import { logIdentity } from '../../core/log-ops';
import { PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import type { PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import { replanReminders } from '../../ui/feature';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { fill } from '../calendar/texts';
import { editorReducer, editorTimes, initialEditorState, prayerClash } from './item-editor-state';
import { InviteFields, ItemEditorFields } from './ItemEditorFields';
import { isSleepEvent, saveFailureText, type GridItem } from './grid-items';
import { DAY } from './day-plan-texts';

const DAY_MS = 86_400_000;

export function ItemEditor(props: {
  item: GridItem;
  windows: readonly PrayerWindow[];
  close: () => void;
  saved: () => void;
}) {
  const { item, windows, close, saved } = props;
  const store = useStoreForSettings();
  const t = useI18n();
  const event = item.kind === 'event' ? item.event : undefined;
  // The item fills the fields only at the first render. Showing another item in the same mounted
  // editor would keep the old texts, so it needs a fresh mount.
  const [state, dispatch] = useReducer(editorReducer, item, initialEditorState);
  const { name, place, notes, busy, failure } = state;
  const sleep = !!event && isSleepEvent(event.title);
  // Only events can be read-only; actions and prayers have no such flag and always get the fields.
  const readOnly = !!event && !event.canEdit;

  // The fields hold clock texts, and these are the real dates on the item's own day. An end at or
  // before the start counts as start plus 30 minutes: 23:30 with 00:30 gives 30 minutes, ending at
  // midnight.
  const { start: s, end: e, minutes: len } = editorTimes(state);
  const clash = prayerClash(windows, s, e);
  const fail = (text: string) => dispatch({ type: 'failed', text });
  // Marks the editor busy for as long as `fn` runs. The `finally` frees the buttons after an early
  // return or a throw too; without it one error would leave them disabled.
  const run = async (fn: () => Promise<void>) => {
    dispatch({ type: 'busy', on: true });
    try {
      await fn();
    } finally {
      dispatch({ type: 'busy', on: false });
    }
  };

  async function save(changeSleep: boolean) {
    // Either answer closes the question first, so it is gone while the write is under way.
    dispatch({ type: 'askSleep', on: false });
    // Settings take the clock texts as they stand in the fields, not the derived dates.
    if (changeSleep) store.updateSettings({ bedtime: state.start, wake: state.end });
    if (event) {
      // An event that may not be edited gives false here without a call to the bridge.
      const ok =
        event.canEdit &&
        (await bridge.updateCalendarEvent(event, {
          start: s,
          end: e,
          // The event holds its title and place cut short: only a change is written back.
          ...(name.trim() && name.trim() !== event.title ? { title: name.trim() } : {}),
          ...(place !== event.location ? { location: place } : {}),
          ...(notes !== event.desc ? { desc: notes } : {}),
        }));
      // Reminders are planned again only when bedtime and wake were changed, and after the
      // settings hold the new values.
      if (changeSleep) await replanReminders(store);
      if (!ok && !changeSleep) return fail(saveFailureText(t.pick));
    } else if (item.kind === 'action') {
      // An emptied name keeps the old title, so an action never loses its name here. The length is
      // stored in minutes beside the start, not as an end time.
      store.updateAction(item.action.id, {
        title: name.trim() || item.action.title,
        at: s.toISOString(),
        dur: len,
        note: notes,
      });
    } else if (item.kind === 'pray') {
      // Only the start is kept for a prayer; `blockItems` draws it 10 minutes long. `added: false`
      // matters, because a block marked as added is left off the grid.
      store.upsert({
        ...logIdentity(item.w),
        calendarBlock: { start: s.toISOString(), title: '', added: false },
      });
      await replanReminders(store);
    }
    saved();
  }

  // Moves the event's own stored times, not what the fields show. Start and end shift by the same
  // amount, so the length stays.
  const toTomorrow = async () => {
    if (!event) return;
    const ok = await bridge.updateCalendarEvent(event, {
      start: new Date(event.start.getTime() + DAY_MS),
      end: new Date(event.end.getTime() + DAY_MS),
    });
    if (ok) saved();
    else fail(saveFailureText(t.pick));
  };
  // A refused deletion returns before `saved`, so the dialog stays open with the message. Prayers
  // have no branch because their remove button is not drawn.
  const remove = async () => {
    if (event) {
      if (!(await bridge.deleteCalendarEvent(event))) return fail(saveFailureText(t.pick));
    } else if (item.kind === 'action') store.removeAction(item.action.id);
    saved();
  };
  const putOnCalendar = async () => {
    if (item.kind !== 'action') return;
    // The action is removed only once the calendar has accepted the event. The other order would
    // lose it when the write is refused.
    if (
      await bridge.addCalendarEvent(
        store,
        name.trim() || item.action.title,
        s,
        e,
        notes || undefined,
      )
    ) {
      store.removeAction(item.action.id);
      saved();
    } else fail(t.pick(DAY.failPermission));
  };
  const openInCalendar = () => {
    if (event) void bridge.openCalendarEvent(event);
  };

  // A prayer's title already carries its icon from `blockItems`; the other kinds get theirs here.
  const title =
    item.kind === 'pray' ? item.title : `${item.kind === 'event' ? '📅 ' : '☐ '}${item.title}`;

  return (
    <div class="item-editor card" role="dialog" aria-label={item.title}>
      <h4>
        <bdi>{title}</bdi>
      </h4>
      {event?.recurring && <p>🔁 {t.pick(DAY.repeating)}</p>}
      {sleep && <p>😴 {t.pick(DAY.isSleep)}</p>}
      {event && readOnly ? (
        <InviteFields t={t} item={item} event={event} onOpenInCalendar={openInCalendar} />
      ) : (
        <ItemEditorFields t={t} item={item} state={state} minutes={len} dispatch={dispatch} />
      )}
      <p class={clash ? 'clash warn' : 'clash ok'}>
        {clash
          ? `⚠️ ${t.pick(DAY.sitsOn)} ${t.pick(PRAYER_NAMES[clash.prayer])} ${t.clock(clash.start)} · ${t.pick(DAY.prayBefore)} ${t.clock(addMinutes(clash.start, -15))}`
          : `✓ ${t.pick(DAY.notOnPrayer)}`}
      </p>
      {failure && (
        <p class="day-failure" role="alert">
          {failure}{' '}
          {event && (
            <button type="button" onClick={openInCalendar}>
              📅 {t.pick(DAY.openInCalendar)}
            </button>
          )}
        </p>
      )}
      {state.askSleep && (
        <p class="ask-sleep">
          {fill(t.pick(DAY.askSleep), { bed: t.clock(s), wake: t.clock(e) })}{' '}
          <button type="button" disabled={busy} onClick={() => void run(() => save(true))}>
            {t.pick(DAY.yesChange)}
          </button>{' '}
          <button type="button" disabled={busy} onClick={() => void run(() => save(false))}>
            {t.pick(DAY.noKeep)}
          </button>
        </p>
      )}
      <div class="editor-buttons">
        {!readOnly && (
          <button
            type="button"
            class="primary"
            disabled={busy}
            onClick={() =>
              sleep ? dispatch({ type: 'askSleep', on: true }) : void run(() => save(false))
            }
          >
            {t.pick(event ? DAY.saveCalendar : DAY.save)}
          </button>
        )}
        {event && (
          <button type="button" disabled={busy} onClick={() => void run(toTomorrow)}>
            ➡️ {t.pick(DAY.tomorrow)}
          </button>
        )}
        {item.kind !== 'pray' && (
          <button type="button" disabled={busy} onClick={() => void run(remove)}>
            🗑 {t.pick(DAY.remove)}
          </button>
        )}
        {item.kind === 'action' && (
          <button type="button" disabled={busy} onClick={() => void run(putOnCalendar)}>
            📅 {t.pick(DAY.putOnCalendar)}
          </button>
        )}
        {item.kind === 'action' && !item.action.done && (
          <button
            type="button"
            disabled={busy}
            onClick={() => {
              // `done` holds the moment it was done, not a flag. Nothing is awaited, so this skips
              // `run`.
              store.updateAction(item.action.id, { done: store.now().toISOString() });
              saved();
            }}
          >
            ✓ {t.pick(DAY.didIt)}
          </button>
        )}
        <button type="button" class="close" aria-label="✕" onClick={close}>
          ✕
        </button>
      </div>
    </div>
  );
}
