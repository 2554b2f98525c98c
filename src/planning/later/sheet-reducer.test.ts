/*
 * Feeds lists of actions to the sheet's reducer and checks the state they leave, then the place
 * that state plans. `run` folds a list through `laterReducer` from a fresh initial state, so cases
 * share no state, but the order of actions inside a list matters. The step table compares just the
 * fields a case names, while the place table compares the whole answer of `plannedPlaceOf`. The
 * functions under test are pure, so nothing is mocked or awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../../services/net/types';
import {
  canCheck,
  initialLaterState,
  laterReducer,
  plannedPlaceOf,
  type LaterAction,
  type LaterState,
} from './sheet-reducer';

/**
 * The fresh position handed to `plannedPlaceOf`. Its coordinates differ from those of the three
 * places below, so the `pos` in a result tells which source won.
 */
const POS = { lat: 30.05, lng: 31.24 };
/**
 * `as const` keeps `kind` the literal 'mosque'; widened to string, the object would no longer fit
 * the place of a `mapPicked` action.
 */
const MAPPED = { kind: 'mosque' as const, name: 'Al Nour', pos: { lat: 30.06, lng: 31.25 } };
const LISTED: Place = {
  name: 'Al Rahma',
  kind: 'mosque',
  pos: { lat: 30.07, lng: 31.26 },
  km: 0.3,
  walkMin: 4,
  driveMin: 2,
};
const EVENT = { title: 'Review', pos: { lat: 30.08, lng: 31.27 } };

/**
 * An empty list gives back `from` itself, which is how the case without a choice tests the initial
 * state.
 */
const run = (actions: LaterAction[], from: LaterState = initialLaterState()) =>
  actions.reduce(laterReducer, from);

describe('the later sheet moves through its steps as the user answers', () => {
  // A field missing from `want` is not checked, while one listed as undefined must be unset at the
  // end. Indexes count at the moment of the action: the patch at 1 reaches Driving while Work
  // still stands at 0, and removing 0 then leaves Driving alone. In the last case `as never` lets
  // a partial check pass the type, which works because the reducer stores the result without
  // reading it.
  const cases: { name: string; actions: LaterAction[]; want: Partial<LaterState> }[] = [
    {
      name: 'typed text is trimmed into an item without end, closing the field',
      actions: [
        { type: 'startTyping' },
        { type: 'type', text: '  Call mum ' },
        { type: 'addTyped' },
      ],
      want: { items: [{ title: 'Call mum', until: '' }], typing: false, typed: '' },
    },
    {
      name: 'blank typed text adds nothing and keeps the field open',
      actions: [{ type: 'startTyping' }, { type: 'type', text: '   ' }, { type: 'addTyped' }],
      want: { items: [], typing: true, typed: '   ' },
    },
    {
      name: 'an item is changed and removed by its place in the list',
      actions: [
        { type: 'addItem', item: { title: 'Work', kind: 'work', until: '' } },
        { type: 'addItem', item: { title: 'Driving', kind: 'driving', until: '' } },
        { type: 'patchItem', index: 1, patch: { to: 'Home', until: '13:10' } },
        { type: 'removeItem', index: 0 },
      ],
      want: { items: [{ title: 'Driving', kind: 'driving', to: 'Home', until: '13:10' }] },
    },
    {
      name: 'Home and Here go straight to the wudu step',
      actions: [
        { type: 'goTo', step: 2 },
        { type: 'choose', choice: 'home' },
      ],
      want: { step: 3, choice: 'home' },
    },
    {
      name: 'Mosque opens the map and restarts the search',
      actions: [
        { type: 'goTo', step: 2 },
        { type: 'mosquesFound', list: [LISTED] },
        { type: 'choose', choice: 'mosque' },
      ],
      want: { step: 2, choice: 'mosque', mapMode: 'mosque', mosques: undefined },
    },
    {
      name: 'a place picked on the map becomes the choice by its kind and closes the map',
      actions: [
        { type: 'goTo', step: 2 },
        { type: 'choose', choice: 'pin' },
        { type: 'mapPicked', place: MAPPED },
      ],
      want: { step: 3, choice: 'mosque', mapMode: undefined, picked: MAPPED },
    },
    {
      name: 'closing the map keeps the choice and the step',
      actions: [{ type: 'goTo', step: 2 }, { type: 'choose', choice: 'pin' }, { type: 'closeMap' }],
      want: { step: 2, choice: 'pin', mapMode: undefined },
    },
    {
      name: 'an event becomes Another place and goes on whether or not its place was found',
      actions: [{ type: 'goTo', step: 2 }, { type: 'chooseEvent' }, { type: 'eventFound' }],
      want: { step: 3, choice: 'pin', eventPlace: undefined },
    },
    {
      name: 'a new choice drops what the last one picked',
      actions: [
        { type: 'mapPicked', place: MAPPED },
        { type: 'pickListMosque', place: LISTED },
        { type: 'chooseEvent' },
        { type: 'eventFound', place: EVENT },
        { type: 'choose', choice: 'same' },
      ],
      want: { choice: 'same', picked: undefined, listMosque: undefined, eventPlace: undefined },
    },
    {
      name: 'a check clears the warning, notes a missing fix and ends with its result',
      actions: [
        { type: 'noPosition' },
        { type: 'checkStarted' },
        { type: 'noPosition' },
        {
          type: 'checked',
          result: { check: { neededMin: 10 } as never, wuduPlaces: [], proposal: '12:30' },
        },
      ],
      want: { running: false, noPos: true, result: expect.objectContaining({ proposal: '12:30' }) },
    },
  ];
  for (const { name, actions, want } of cases) {
    it(name, () => {
      const got = run(actions);
      // `Object.entries` also yields keys whose value is undefined, so `mapMode: undefined` is
      // really tested. The reducer drops such keys instead of setting them, and reading a dropped
      // key gives undefined too. The key passed to `expect` names the failing field.
      for (const [key, value] of Object.entries(want))
        expect(got[key as keyof LaterState], key).toEqual(value);
    });
  }

  it('"Check it" waits for a wudu answer and a place, and for a running check', () => {
    // Can be used for two of the checks below, since the reducer returns a new object and
    // `checkStarted` leaves this one as it was.
    const ready = run([
      { type: 'choose', choice: 'home' },
      { type: 'answerWudu', answer: 'need' },
    ]);
    // In order: nothing answered, wudu without a place, both answered, and both answered while a
    // check runs. Only the third may start a check.
    expect([
      canCheck(initialLaterState()),
      canCheck(run([{ type: 'answerWudu', answer: 'have' }])),
      canCheck(ready),
      canCheck(laterReducer(ready, { type: 'checkStarted' })),
    ]).toEqual([false, false, true, false]);
  });
});

describe('the planned place follows the choice and what was picked for it', () => {
  // Each row holds the name, the actions, the fresh position (undefined means no fix) and the
  // expected place. In the row with both mosques the state keeps `listMosque` and `picked`
  // together, so it proves the map pick wins whichever came first in the code's order: Al Nour,
  // not Al Rahma. In the row for an event not found, `eventPlace` stays unset and the pin falls
  // back to POS, without a label.
  const cases: [string, LaterAction[], typeof POS | undefined, object][] = [
    ['home', [{ type: 'choose', choice: 'home' }], POS, { kind: 'home' }],
    ['here with a fix', [{ type: 'choose', choice: 'same' }], POS, { kind: 'here', pos: POS }],
    ['here without a fix', [{ type: 'choose', choice: 'same' }], undefined, { kind: 'here' }],
    ['no choice counts as here', [], undefined, { kind: 'here' }],
    [
      'a mosque from the map before one from the list',
      [
        { type: 'choose', choice: 'mosque' },
        { type: 'pickListMosque', place: LISTED },
        { type: 'mapPicked', place: MAPPED },
      ],
      POS,
      { kind: 'mosque', name: 'Al Nour', pos: MAPPED.pos },
    ],
    [
      'a mosque from the list',
      [
        { type: 'choose', choice: 'mosque' },
        { type: 'pickListMosque', place: LISTED },
      ],
      POS,
      { kind: 'mosque', name: 'Al Rahma', pos: LISTED.pos },
    ],
    ['a mosque not yet picked', [{ type: 'choose', choice: 'mosque' }], POS, { kind: 'mosque' }],
    [
      "an event's place, with its title",
      [{ type: 'chooseEvent' }, { type: 'eventFound', place: EVENT }],
      POS,
      { kind: 'pin', pos: EVENT.pos, label: 'Review' },
    ],
    [
      'an event not found: where the user is',
      [{ type: 'chooseEvent' }, { type: 'eventFound' }],
      POS,
      { kind: 'pin', pos: POS },
    ],
    ['another place without anything', [{ type: 'chooseEvent' }], undefined, { kind: 'pin' }],
  ];
  for (const [name, actions, pos, want] of cases) {
    // The whole object is compared, so a stray `pos` or `label` with a value fails the row too.
    it(name, () => expect(plannedPlaceOf(run(actions), pos)).toEqual(want));
  }
});
