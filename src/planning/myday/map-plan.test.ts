/*
 * Checks the day map as plain data, without a real map. `mapPlan` turns the track and items into
 * drawable pieces, and `mapView` takes that plan plus an optional focused item and picks what to
 * look at. The fixtures are shared by both suites, and their times only fill the type, since
 * neither function reads them.
 */
import { describe, expect, it } from 'vitest';
import type { DayItem } from './day-items';
import { mapPlan, mapView, type PlanInput } from './map-plan';

const A = { lat: 30.04, lng: 31.23 };
const B = { lat: 30.05, lng: 31.24 };
const C = { lat: 30.06, lng: 31.25 };
const stay: DayItem = { kind: 'stay', start: 1, end: 2, pos: A, label: 'Home' };
const prayer: DayItem = { kind: 'prayer', at: 3, prayer: 'dhuhr', pos: B, place: '', late: true };
/**
 * A prayer without a position: it must yield no marker and, alone, no view.
 */
const nowhere: DayItem = { kind: 'prayer', at: 4, prayer: 'asr', place: '', late: false };
const move: DayItem = { kind: 'move', start: 5, end: 6, km: 1, path: [A, C] };
const event: DayItem = { kind: 'event', at: 7, end: 8, title: 'Dentist' };

/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
const input = (over: Partial<PlanInput>): PlanInput => ({
  track: [],
  items: [],
  // The tip prints its number, which exposes whether stays are counted among all items or only
  // among stays.
  stayTip: (i, n) => `${n} ${i.label}`,
  prayerTip: (i) => i.prayer,
  ...over,
});

describe('the day map draws the track, the stays, the placed prayers and the user', () => {
  it('keeps each piece with its words and leaves out what has no place', () => {
    const plan = mapPlan(
      input({ track: [A, C], items: [event, stay, prayer, nowhere, move], me: C }),
    );
    expect(plan).toEqual({
      track: [
        [A.lat, A.lng],
        [C.lat, C.lng],
      ],
      // The stay is the day's second item.
      stays: [{ at: [A.lat, A.lng], tip: '2 Home' }],
      prayers: [{ at: [B.lat, B.lng], tip: 'dhuhr', late: true }],
      me: [C.lat, C.lng],
    });
  });

  // A line needs two ends, so one point gives an empty track.
  it('draws no line for a single track point', () => {
    expect(mapPlan(input({ track: [A] })).track).toEqual([]);
  });
});

describe('the day map looks at the focused item, else at everything drawn', () => {
  // Fitting this plan yields four points, A and C from the track, A again from the stay and B from
  // the prayer: repeats are kept, in drawing order.
  const all = mapPlan(input({ track: [A, C], items: [stay, prayer] }));
  // One point has no extent to fit, so the view centres on it at zoom 15, one step wider than a
  // focused place.
  const one = mapPlan(input({ items: [prayer] }));
  const none = mapPlan(input({ items: [nowhere] }));
  it.each([
    [
      'a focused move: its path',
      all,
      move,
      {
        fit: [
          [A.lat, A.lng],
          [C.lat, C.lng],
        ],
        maxZoom: 16,
      },
    ],
    ['a focused stay: close up', all, stay, { centre: [A.lat, A.lng], zoom: 16 }],
    [
      'nothing focused: the track, stays and prayers',
      all,
      undefined,
      {
        fit: [
          [A.lat, A.lng],
          [C.lat, C.lng],
          [A.lat, A.lng],
          [B.lat, B.lng],
        ],
        maxZoom: 16,
      },
    ],
    ['a focused event has no place: everything', one, event, { centre: [B.lat, B.lng], zoom: 15 }],
    ['one point only: centred on it', one, undefined, { centre: [B.lat, B.lng], zoom: 15 }],
    ['nothing to show: the view stays', none, undefined, undefined],
  ] as const)('%s', (_name, plan, focused, want) => expect(mapView(plan, focused)).toEqual(want));
});
