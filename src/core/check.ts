// A small kit of checks for stored and received values. A check answers the value it accepts
// (possibly trimmed of bad parts) or `undefined` when it refuses it; JSON never holds
// `undefined`, so the answer is never ambiguous. Parts it drops are reported through `note`.

/** Called once per part that a check dropped (a list item, a map entry, an optional field). */
export type Note = () => void;
export type Check<T> = (value: unknown, note: Note) => T | undefined;
/** The type of what a check accepts: a record's type is written once, as its check. */
export type Infer<C> = C extends Check<infer T> ? T : never;

type Plain = Record<string, unknown>;
// Spells an intersection out as one object type, so editors show the record's fields.
export type Simplify<T> = { [K in keyof T]: T[K] };

export function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// JSON.parse makes `__proto__` an own key; copied onto a fresh object it would become that
// object's prototype and lend it fields no check has seen. It is dropped and noted.
const entriesOf = (v: Plain, note: Note) =>
  Object.entries(v).filter(([k]) => k !== '__proto__' || void note());

const ignore: Note = () => {};

/** Runs a check without caring what it dropped. */
export function accept<T>(check: Check<T>, value: unknown): T | undefined {
  return check(value, ignore);
}

/** Any text. */
export const text: Check<string> = (v) => (typeof v === 'string' ? v : undefined);
/** A text of at most `max` characters: names and ids from outside stay small. */
export function capped(max: number): Check<string> {
  return (v) => (typeof v === 'string' && v.length <= max ? v : undefined);
}
/** A text cut to its first `max` characters: outside texts are shown, not refused. */
export function cut(max: number): Check<string> {
  return (v) => (typeof v === 'string' ? v.slice(0, max) : undefined);
}
/** True or false. */
export const bool: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
/** Exactly true (flags stored only when set). */
export const isTrue: Check<true> = (v) => (v === true ? true : undefined);
/** Any plain object, its contents unchecked. */
export const plainObject: Check<Plain> = (v) => (isPlain(v) ? v : undefined);

/** A finite number within [min, max]; whole when `whole`. */
export function num(min: number, max: number, whole = false): Check<number> {
  return (v) =>
    typeof v === 'number' &&
    Number.isFinite(v) &&
    v >= min &&
    v <= max &&
    (!whole || Number.isInteger(v))
      ? v
      : undefined;
}

/** A whole number within [min, max]. */
export function whole(min: number, max: number): Check<number> {
  return num(min, max, true);
}

/** One of the given values. */
export function oneOf<T extends string | number>(...values: readonly T[]): Check<T> {
  const known: readonly unknown[] = values;
  return (v) => (known.includes(v) ? (v as T) : undefined);
}

// Instants outside these years are damage, not data: date arithmetic and formatting break near
// the ends of what a Date can hold.
const EARLIEST = Date.UTC(1970, 0, 1);
const LATEST = Date.UTC(2200, 0, 1);

/** An ISO text that parses to an instant between 1970 and 2200. */
export const iso: Check<string> = (v) => {
  if (typeof v !== 'string') return undefined;
  const ms = Date.parse(v);
  return ms >= EARLIEST && ms < LATEST ? v : undefined;
};

/** A YYYY-MM-DD day key naming a real date between 1970 and 2199. */
export const dayKey: Check<string> = (v) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined;
  const [y, m, d] = v.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return y >= 1970 && y < 2200 && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
    ? v
    : undefined;
};

/** A 24-hour HH:MM text. */
export const clock: Check<string> = (v) =>
  typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v) ? v : undefined;

/** Degrees of latitude and longitude. */
export const latitude = num(-90, 90);
export const longitude = num(-180, 180);

/** A list whose bad items are dropped; anything but a list is refused. */
export function listOf<T>(item: Check<T>): Check<T[]> {
  return (v, note) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const each of v) {
      const ok = item(each, note);
      if (ok === undefined) note();
      else out.push(ok);
    }
    return out;
  };
}

// A map keyed by any text has every key; one keyed by a few names may lack some.
type MapOut<K extends string, T> = string extends K ? Record<string, T> : Partial<Record<K, T>>;

/** A map whose entries with a bad key or value are dropped; anything but an object is refused. */
export function mapOf<T, K extends string = string>(
  value: Check<T>,
  key?: Check<K>,
): Check<MapOut<K, T>> {
  const keyCheck: Check<string> = key ?? text;
  return (v, note) => {
    if (!isPlain(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [k, each] of entriesOf(v, note)) {
      const ok = keyCheck(k, note) === undefined ? undefined : value(each, note);
      if (ok === undefined) note();
      else out[k] = ok;
    }
    return out as MapOut<K, T>;
  };
}

export type Fields = Record<string, Check<unknown>>;
export type Out<F extends Fields> = { [K in keyof F]: Infer<F[K]> };

/** Where the latest refusal happened, outermost part first; kept only while a strict read runs. */
export const refusals: { trail?: (string | number)[] } = {};
/** Refuses a value, naming the part of it that failed. */
export const refuse = (part: string | number): undefined => void refusals.trail?.unshift(part);

/**
 * An object: every `required` field must pass, an `optional` one that fails is dropped. Fields
 * the checks do not name are kept as they are, and the fields keep their order, so a sound
 * record reads back to the same text.
 */
export function shape<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional?: O,
): Check<Simplify<Out<R> & Partial<Out<O>>>> {
  return (v, note) => {
    if (!isPlain(v)) return undefined;
    for (const k of Object.keys(required)) if (!(k in v)) return refuse(k);
    const out: Plain = {};
    for (const [k, each] of entriesOf(v, note)) {
      const check = Object.hasOwn(required, k)
        ? required[k]
        : optional && Object.hasOwn(optional, k)
          ? optional[k]
          : undefined;
      if (!check) {
        out[k] = each;
        continue;
      }
      const ok = check(each, note);
      if (ok !== undefined) out[k] = ok;
      else if (Object.hasOwn(required, k)) return refuse(k);
      else note();
    }
    return out as Simplify<Out<R> & Partial<Out<O>>>;
  };
}

/**
 * A record over its defaults: each of `fields` is checked on its own, and one that fails keeps
 * its default (or stays absent) and is noted. Fields not named are kept as they are. The fields
 * the defaults give are always present. Given the fields first, so the defaults are typed by them.
 */
export function overDefaults<F extends Fields>(fields: F) {
  return <D extends keyof F>(
      defaults: () => { [K in D]: Infer<F[K]> },
    ): Check<Simplify<Partial<Out<F>> & Pick<Out<F>, D>>> =>
    (v, note) => {
      if (!isPlain(v)) return undefined;
      const out: Plain = { ...defaults() };
      for (const [k, stored] of entriesOf(v, note)) {
        const check = Object.hasOwn(fields, k) ? fields[k] : undefined;
        if (!check) {
          out[k] = stored;
          continue;
        }
        const ok = check(stored, note);
        if (ok === undefined) note();
        else out[k] = ok;
      }
      return out as Simplify<Partial<Out<F>> & Pick<Out<F>, D>>;
    };
}

/** Fields a record's check does not name ride along unchecked, as `shape` keeps them. */
export type WithExtras<T> = T & { [extra: string]: unknown };

/** A `shape` whose type says that fields it does not name may be present, unchecked. */
export function openShape<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional?: O,
): Check<WithExtras<Simplify<Out<R> & Partial<Out<O>>>>> {
  return shape(required, optional);
}

/** A position on the globe. */
export const position = shape({ lat: latitude, lng: longitude });
