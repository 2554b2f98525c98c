// The later sheet's state while it is open, and every change to it as one pure step. The sheet
// runs the outside calls (calendar, position, searches, "Check it") and feeds their answers in.
import type { PlannedPlace, Position } from '../../core/types';
import type { CalendarEvent } from '../../services/bridge';
import type { Place } from '../../services/net/types';
import type { AheadItem } from './ahead';
import type { CheckResult, PlaceChoice } from './sheet-state';

export type LaterStep = 1 | 2 | 3;
export type WuduAnswer = 'have' | 'need';

/** A spot or mosque from the map picker. */
export interface MapPick {
  kind: 'mosque' | 'pin';
  name: string;
  pos: Position;
}

/** A calendar event's place, found by searching its location. */
export interface EventPlace {
  title: string;
  pos: Position;
}

export interface LaterState {
  step: LaterStep;
  items: AheadItem[];
  /** The two extra chips are shown. */
  more: boolean;
  /** The "Type it" field is open, with its text. */
  typing: boolean;
  typed: string;
  /** The name of where the user is, for the Here option. */
  hereName?: string;
  /** In-person events with a location, offered as places. */
  events: CalendarEvent[];
  /** Events a prayer time can clash with. */
  candidates: CalendarEvent[];
  choice?: PlaceChoice;
  /** The map picker is open in this mode. */
  mapMode?: 'mosque' | 'pin';
  picked?: MapPick;
  listMosque?: Place;
  /** The mosques near, undefined while the search runs. */
  mosques?: Place[];
  eventPlace?: EventPlace;
  wudu?: WuduAnswer;
  running: boolean;
  noPos: boolean;
  /** Set by the first "Check it": the steps give way to the verdict for good. */
  result?: CheckResult;
}

export type LaterAction =
  | { type: 'goTo'; step: LaterStep }
  | { type: 'addItem'; item: AheadItem }
  | { type: 'removeItem'; index: number }
  | { type: 'patchItem'; index: number; patch: Partial<AheadItem> }
  | { type: 'showMore' }
  | { type: 'startTyping' }
  | { type: 'type'; text: string }
  /** Adds the typed text as an item without end; blank text adds nothing. */
  | { type: 'addTyped' }
  | { type: 'hereNamed'; name: string }
  | { type: 'calendarRead'; events: CalendarEvent[]; candidates: CalendarEvent[] }
  /** Home, Here, Mosque or Another place picked on step 2. */
  | { type: 'choose'; choice: PlaceChoice }
  /** A calendar event picked on step 2; its place follows with `eventFound`. */
  | { type: 'chooseEvent' }
  | { type: 'eventFound'; place?: EventPlace }
  | { type: 'mosquesFound'; list: Place[] }
  | { type: 'openMap'; mode: 'mosque' | 'pin' }
  | { type: 'closeMap' }
  | { type: 'mapPicked'; place: MapPick }
  | { type: 'pickListMosque'; place: Place }
  | { type: 'answerWudu'; answer: WuduAnswer }
  | { type: 'checkStarted' }
  | { type: 'noPosition' }
  | { type: 'checked'; result: CheckResult };

export function initialLaterState(choice?: PlaceChoice): LaterState {
  return {
    step: 1,
    items: [],
    more: false,
    typing: false,
    typed: '',
    events: [],
    candidates: [],
    ...(choice ? { choice } : {}),
    running: false,
    noPos: false,
  };
}

/** A new choice drops what the last one had picked. */
function withChoice(s: LaterState, choice: PlaceChoice): LaterState {
  const { picked: _p, listMosque: _m, eventPlace: _e, ...rest } = s;
  return { ...rest, choice };
}

export function laterReducer(s: LaterState, a: LaterAction): LaterState {
  switch (a.type) {
    case 'goTo':
      return { ...s, step: a.step };
    case 'addItem':
      return { ...s, items: [...s.items, a.item] };
    case 'removeItem':
      return { ...s, items: s.items.filter((_, j) => j !== a.index) };
    case 'patchItem':
      return { ...s, items: s.items.map((it, j) => (j === a.index ? { ...it, ...a.patch } : it)) };
    case 'showMore':
      return { ...s, more: true };
    case 'startTyping':
      return { ...s, typing: true };
    case 'type':
      return { ...s, typed: a.text };
    case 'addTyped': {
      const title = s.typed.trim();
      if (!title) return s;
      return { ...s, items: [...s.items, { title, until: '' }], typed: '', typing: false };
    }
    case 'hereNamed':
      return { ...s, hereName: a.name };
    case 'calendarRead':
      return { ...s, events: a.events, candidates: a.candidates };
    case 'choose': {
      const next = withChoice(s, a.choice);
      if (a.choice === 'mosque') {
        const { mosques: _, ...searching } = next;
        return { ...searching, mapMode: 'mosque' };
      }
      if (a.choice === 'pin') return { ...next, mapMode: 'pin' };
      return { ...next, step: 3 };
    }
    case 'chooseEvent':
      return withChoice(s, 'pin');
    case 'eventFound':
      return { ...s, ...(a.place ? { eventPlace: a.place } : {}), step: 3 };
    case 'mosquesFound':
      return { ...s, mosques: a.list };
    case 'openMap':
      return { ...s, mapMode: a.mode };
    case 'closeMap': {
      const { mapMode: _, ...rest } = s;
      return rest;
    }
    case 'mapPicked': {
      const { mapMode: _, ...rest } = s;
      return {
        ...rest,
        picked: a.place,
        choice: a.place.kind === 'mosque' ? 'mosque' : 'pin',
        step: 3,
      };
    }
    case 'pickListMosque':
      return { ...s, listMosque: a.place, step: 3 };
    case 'answerWudu':
      return { ...s, wudu: a.answer };
    case 'checkStarted':
      return { ...s, running: true, noPos: false };
    case 'noPosition':
      return { ...s, noPos: true };
    case 'checked':
      return { ...s, result: a.result, running: false };
  }
}

/** "Check it" may run: a wudu answer and a place are chosen and no check is running. */
export const canCheck = (s: LaterState): boolean => !!s.wudu && !!s.choice && !s.running;

/**
 * The planned place the choice gives, with `pos` the fresh position (absent without a fix): a
 * mosque from the map before one from the list; another place from the map, else the event's
 * place, else where the user is.
 */
export function plannedPlaceOf(s: LaterState, pos: Position | undefined): PlannedPlace {
  switch (s.choice) {
    case 'home':
      return { kind: 'home' };
    case 'mosque': {
      const m = s.picked?.kind === 'mosque' ? s.picked : s.listMosque;
      return m ? { kind: 'mosque', name: m.name, pos: m.pos } : { kind: 'mosque' };
    }
    case 'pin':
      if (s.picked) return { kind: 'pin', pos: s.picked.pos };
      if (s.eventPlace) return { kind: 'pin', pos: s.eventPlace.pos, label: s.eventPlace.title };
      return pos ? { kind: 'pin', pos } : { kind: 'pin' };
    default:
      return pos ? { kind: 'here', pos } : { kind: 'here' };
  }
}
