// The item editor's fields: name, start and end with their nudges, length, place and notes; or,
// for an invite the user may not edit, its times and the way to the calendar app.
import type { I18n } from '../../core/i18n';
import { minutesBetween } from '../../core/days';
import type { CalendarEvent } from '../../services/bridge';
import { TimeInput } from '../../ui/TimeInput';
import { fill } from '../calendar/texts';
import type { EditorAction, EditorState } from './item-editor-state';
import type { GridItem } from './grid-items';
import { PlaceSuggestions } from './PlaceSuggestions';
import { DAY } from './day-plan-texts';

/**
 * Minutes to shift by; the sign gives the direction. The button prints the sign and the digits
 * apart, so -30 shows as a minus followed by 30 in the user's digits.
 */
const NUDGES = [-30, -15, 15, 30];
/**
 * Lengths in minutes. A chip looks pressed only on an exact match, so a 75-minute item has none
 * pressed.
 */
const LENGTHS = [15, 30, 45, 60, 90];

/**
 * The component keeps no state of its own: values come in through `state`, and each change goes
 * out through `dispatch`.
 */
interface FieldsProps {
  t: I18n;
  item: GridItem;
  state: EditorState;
  /** The length the fields give, in minutes. */
  minutes: number;
  dispatch: (a: EditorAction) => void;
}

/**
 * The kind decides which fields appear. A prayer gets only its times and nudges, with no name,
 * length or notes; the place field is for events alone, since it is the calendar event that has a
 * location.
 */
export function ItemEditorFields({ t, item, state, minutes, dispatch }: FieldsProps) {
  const event = item.kind === 'event' ? item.event : undefined;
  // Takes the field first and the value later, so `edit('start')` can be handed over directly as a
  // change handler. `PlaceSuggestions` also passes the chosen place as a second argument, which is
  // dropped here: only the text reaches the state.
  const edit = (field: 'name' | 'start' | 'end' | 'place' | 'notes') => (value: string) =>
    dispatch({ type: 'edit', field, value });
  return (
    <>
      {item.kind !== 'pray' && (
        <label>
          {t.pick(DAY.name)}{' '}
          <input value={state.name} onInput={(ev) => edit('name')(ev.currentTarget.value)} />
        </label>
      )}
      <div class="time-pair">
        <label>
          {t.pick(DAY.start)}
          <TimeInput value={state.start} onChange={edit('start')} label={t.pick(DAY.start)} />
        </label>
        <label>
          {t.pick(DAY.end)}
          <TimeInput value={state.end} onChange={edit('end')} label={t.pick(DAY.end)} />
        </label>
      </div>
      <div class="chips">
        {NUDGES.map((m) => (
          <button type="button" key={m} onClick={() => dispatch({ type: 'nudge', minutes: m })}>
            {m > 0 ? '+' : '−'}
            {t.localDigits(Math.abs(m))}
          </button>
        ))}
      </div>
      {item.kind !== 'pray' && (
        <div class="chips">
          {t.pick(DAY.length)}
          {LENGTHS.map((m) => (
            <button
              type="button"
              key={m}
              aria-pressed={minutes === m}
              onClick={() => dispatch({ type: 'length', minutes: m })}
            >
              {t.duration(m)}
            </button>
          ))}
        </div>
      )}
      {event && (
        <div class="place-field">
          <label>
            📍 {t.pick(DAY.place)}{' '}
            <input value={state.place} onInput={(ev) => edit('place')(ev.currentTarget.value)} />
          </label>
          <PlaceSuggestions text={state.place} onPick={edit('place')} />
        </div>
      )}
      {item.kind !== 'pray' && (
        <label>
          ✍️ {t.pick(DAY.notes)}{' '}
          <textarea value={state.notes} onInput={(ev) => edit('notes')(ev.currentTarget.value)} />
        </label>
      )}
    </>
  );
}

/**
 * Takes the item for its times and the event for its organiser. There is no `dispatch`, as nothing
 * in this view can be edited.
 */
interface InviteProps {
  t: I18n;
  item: GridItem;
  event: CalendarEvent;
  onOpenInCalendar: () => void;
}

/** An invite: only its organiser can move it, so it opens in the calendar app. */
export function InviteFields({ t, item, event, onOpenInCalendar }: InviteProps) {
  // An event without an organiser, or with an empty one, still gets a readable sentence through
  // the general wording.
  const organizer = event.organizer || t.pick(DAY.someoneElse);
  return (
    <>
      <p>📨 {fill(t.pick(DAY.inviteFrom), { organizer })}</p>
      <p>
        {t.clock(item.start)} – {t.clock(item.end)} ·{' '}
        {t.duration(minutesBetween(item.start, item.end))}
      </p>
      <button type="button" onClick={onOpenInCalendar}>
        📅 {t.pick(DAY.openInCalendarReply)}
      </button>
    </>
  );
}
