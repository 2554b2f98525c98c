// The checks read strictly, for answers that are a contract: one of the wrong shape is a fault on
// the other side, not data to repair, so the reader throws and names where. Kept apart from the
// kit so that what reads stored records carries none of it.
import { refusals, refuse, shape, type Check, type Fields, type Out, type Simplify } from './check';

/** A `shape` that keeps only the fields it names: for answers copied into a record of our own. */
export function exact<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional?: O,
): Check<Simplify<Out<R> & Partial<Out<O>>>> {
  const named = [...Object.keys(required), ...Object.keys(optional ?? {})];
  const check = shape(required, optional);
  return (v, note) => {
    const read = check(v, note);
    if (read === undefined) return undefined;
    const out: Record<string, unknown> = {};
    for (const k of named) if (Object.hasOwn(read, k)) out[k] = read[k as keyof typeof read];
    return out as Simplify<Out<R> & Partial<Out<O>>>;
  };
}

/** A list every item of which must pass: one bad item refuses the whole list. */
export function eachOf<T>(item: Check<T>): Check<T[]> {
  return (v, note) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const ok = item(v[i], note);
      if (ok === undefined) return refuse(i);
      out.push(ok);
    }
    return out;
  };
}

/**
 * The check as a reader that throws where it refuses, naming the first refused part (`what` for
 * the value itself, then its fields and list places). Optional parts it drops stay dropped.
 */
export function strict<T>(check: Check<T>, what = 'value'): (value: unknown) => T {
  return (value) => {
    refusals.trail = [];
    try {
      // A part dropped and survived leaves no trail, so the trail names the refusal that counted.
      const ok = check(value, () => void (refusals.trail = []));
      if (ok === undefined) throw new Error(`${[what, ...refusals.trail].join('.')} is refused`);
      return ok;
    } finally {
      refusals.trail = undefined;
    }
  };
}
