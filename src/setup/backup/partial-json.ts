// Reads as much of a cut-off JSON text as it can: every value complete before the cut, with the
// objects and lists that were still open closed where the text stops.

/** What was read before the cut; `undefined` when not even the opening could be read. */
export function readCutJson(text: string): unknown {
  let at = 0;
  const CUT = Symbol('cut');
  const space = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };
  const fail = (): never => {
    throw new Error('not JSON');
  };
  function value(): unknown {
    space();
    if (at >= text.length) throw CUT;
    const c = text[at];
    if (c === '{') return object();
    if (c === '[') return list();
    if (c === '"') return string();
    const m = /^(-?\d+(\.\d+)?([eE][+-]?\d+)?|true|false|null)/.exec(text.slice(at, at + 40));
    if (!m) fail();
    at += m![0].length;
    // A number right at the end may itself be cut.
    if (at >= text.length && /\d$/.test(m![0])) throw CUT;
    return JSON.parse(m![0]);
  }
  function string(): string {
    const start = at;
    at += 1;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) throw CUT;
    at += 1;
    return JSON.parse(text.slice(start, at)) as string;
  }
  function object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    at += 1;
    for (;;) {
      space();
      if (at >= text.length) return out;
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      if (text[at] === ',') at += 1;
      space();
      if (at >= text.length) return out;
      let key: string;
      try {
        key = string();
        space();
        if (text[at] !== ':') {
          if (at >= text.length) return out;
          fail();
        }
        at += 1;
        out[key] = value();
      } catch (e) {
        if (e === CUT) return out;
        throw e;
      }
    }
  }
  function list(): unknown[] {
    const out: unknown[] = [];
    at += 1;
    for (;;) {
      space();
      if (at >= text.length) return out;
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      if (text[at] === ',') at += 1;
      try {
        out.push(value());
      } catch (e) {
        if (e === CUT) return out;
        throw e;
      }
    }
  }
  try {
    return value();
  } catch {
    return undefined;
  }
}
