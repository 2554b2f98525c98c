/*
 * Tests the kit of checks in both its moods: lenient, where bad parts are dropped and counted
 * through `note`, and strict, where a refusal throws with the path to the failed part. The table
 * rows run lenient checks and compare value, field order and number of notes. Later groups cover
 * `__proto__` keys and the strict reader, whose path is kept in state shared by the whole module,
 * so one test also checks that nothing is left behind after a throw.
 */
import { describe, expect, it } from 'vitest';
import { bool, listOf, mapOf, oneOf, overDefaults, shape, text, whole, type Check } from './check';
import { eachOf, exact, strict } from './check-strict';

/**
 * `on` has no default, so it is simply absent when it is missing or fails, while `lang` and `list`
 * are present in every accepted record.
 */
const over = overDefaults({ lang: oneOf('ar', 'en'), list: listOf(whole(0, 9)), on: bool })(() => ({
  lang: 'ar',
  list: [],
}));
const point = shape({ id: text }, { n: whole(0, 9), on: bool });

interface Row {
  name: string;
  check: Check<unknown>;
  value: unknown;
  /** What the check answers, with its fields in this order. */
  reads: unknown;
  /** How many parts it notes as dropped. */
  notes: number;
}

/**
 * Order in the results follows the code: defaults are laid down first, so `x` ends up last
 * although it came first in the input. In the list row the three notes are the bad `n`, the item
 * without an id, and null; the item without an id is refused before its fields are read, so it
 * costs one note.
 */
const ROWS: Row[] = [
  {
    name: 'a record over its defaults keeps what passes and what it does not know, in order',
    check: over,
    value: { x: 1, lang: 'en', list: [1, 'a', 2] },
    reads: { lang: 'en', list: [1, 2], x: 1 },
    notes: 1,
  },
  {
    name: 'a field of a record over its defaults that fails keeps its default, or stays absent',
    check: over,
    value: { lang: 'fr', on: 'yes' },
    reads: { lang: 'ar', list: [] },
    notes: 2,
  },
  {
    name: 'a record over its defaults is an object',
    check: over,
    value: [],
    reads: undefined,
    notes: 0,
  },
  {
    name: 'a shape drops each optional field that fails and keeps the rest in order',
    check: point,
    value: { on: 1, id: 'a', extra: [1], n: 10 },
    reads: { id: 'a', extra: [1] },
    notes: 2,
  },
  {
    name: 'a shape refuses a record whose required field fails',
    check: point,
    value: { id: 5, n: 1 },
    reads: undefined,
    notes: 0,
  },
  {
    name: 'a list of shapes notes the item it drops beside the fields dropped inside the others',
    check: listOf(point),
    value: [{ id: 'a', n: -1 }, { n: 1 }, null],
    reads: [{ id: 'a' }],
    notes: 3,
  },
  {
    name: 'a map keyed by a few names drops an entry with another key or a bad value',
    check: mapOf(whole(0, 9), oneOf('a', 'b')),
    value: { a: 1, b: 10, c: 2 },
    reads: { a: 1 },
    notes: 2,
  },
];

describe('a check answers what passes, in order, and notes each part it drops', () => {
  it.each(ROWS)('$name', ({ check, value, reads, notes }) => {
    let noted = 0;
    const read = check(value, () => {
      noted += 1;
    });
    expect(read).toEqual(reads);
    // The same text: the fields keep their order.
    expect(JSON.stringify(read)).toBe(JSON.stringify(reads));
    expect(noted).toBe(notes);
  });

  // The defaults come from a function called for each record. A single shared object would let the
  // pushed 1 show up in the second list.
  it('gives each record over its defaults defaults of its own', () => {
    const first = over({}, () => {})!;
    first.list.push(1);
    expect(over({}, () => {})!.list).toEqual([]);
  });
});

describe('a `__proto__` key of a parsed answer never becomes the prototype of what is read', () => {
  // Kept as text because only parsing gives an own `__proto__` key; the same thing written as a
  // literal would set the prototype.
  const hostile = '{"__proto__": {"n": 5, "lang": "en", "id": "x"}, "id": "a"}';
  it.each([
    ['a shape', point, 'n'],
    ['a record over its defaults', over, 'lang'],
    ['a map', mapOf(shape({}, { n: whole(0, 9) })), 'n'],
  ] as const)('%s drops it and notes it', (_name, check, lent) => {
    let noted = 0;
    const read = check(JSON.parse(hostile), () => {
      noted += 1;
    }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read[lent]).toBe(lent === 'lang' ? 'ar' : undefined);
    expect(Object.hasOwn(read, '__proto__')).toBe(false);
    // The map notes two parts, since its `id` entry is text and not a shape; the other two checks
    // note one.
    expect(noted).toBeGreaterThanOrEqual(1);
  });
});

describe('a strict reader throws naming the first refused part', () => {
  // `exact` and `eachOf` make the outer record and `apps` a contract, while `opt` uses the lenient
  // list, so bad items in it are dropped instead of thrown.
  const answer = strict(
    exact(
      { apps: eachOf(exact({ pkg: text }, { n: whole(0, 9) })), on: bool },
      { opt: listOf(shape({ a: text })) },
    ),
    'usage',
  );
  // The path is built from the inside out: `pkg` is put in first, then the place 1, then `apps`,
  // giving usage.apps.1.pkg. In the last row the bad `opt` item leaves "a" in the path until its
  // drop is noted and clears it; otherwise the message would end in pkg.a.
  it.each([
    ['not a record', [], 'usage is refused'],
    ['a missing field', { apps: [] }, 'usage.on is refused'],
    ['a field of the wrong kind', { apps: [], on: 'yes' }, 'usage.on is refused'],
    [
      'a bad list item',
      { apps: [{ pkg: 'a' }, { pkg: 3 }], on: true },
      'usage.apps.1.pkg is refused',
    ],
    [
      'a refusal after a dropped optional part',
      { opt: [{ a: 1 }], apps: [{ n: 1 }], on: true },
      'usage.apps.0.pkg is refused',
    ],
  ])('%s', (_name, value, message) => {
    expect(() => answer(value)).toThrow(message);
  });

  it('answers a sound value with only the named fields, bad optional parts dropped', () => {
    expect(
      answer({ apps: [{ pkg: 'a', n: 10, x: 1 }], on: false, opt: [{ a: 'k' }, 5], more: 1 }),
    ).toEqual({ apps: [{ pkg: 'a' }], on: false, opt: [{ a: 'k' }] });
  });

  // The path lives outside the reader, so it must be cleared even when the reader throws. The
  // lenient list in between must still drop its bad item, and the next strict call must start
  // fresh.
  it('leaves a lenient check after it as lenient as before', () => {
    expect(() => answer({ apps: [{}], on: true })).toThrow();
    expect(listOf(text)(['a', 1], () => {})).toEqual(['a']);
    expect(() => answer({ apps: [], on: true })).not.toThrow();
  });
});
