// A piece of a feature waits only for the texts it shows: a feature's own part of the dictionary is
// imported by each module that writes one of its keys (so it comes with the code), and only the
// features whose code shows shared later texts wait for that part (`sharedTexts`). A part left out
// shows a key instead of its text; a wait too many delays the piece for nothing. The truth is read
// from the sources: the modules a descriptor reaches through its imports (static and `import()`),
// and the dictionary keys written in them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ANALYTICS_TEXTS } from '../core/dictionary-analytics';
import { LATER_TEXTS } from '../core/dictionary-later';
import { LATER_PLANNER_TEXTS } from '../core/dictionary-later-planner';
import { PRAY_TEXTS } from '../core/dictionary-pray';
import { TODAY_PARTS_TEXTS } from '../core/dictionary-today-parts';
import type { Feature } from '../ui/feature';
import { FEATURES } from './features';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

const KEYS_OF: Record<string, object> = {
  'dictionary-later': LATER_TEXTS,
  'dictionary-analytics': ANALYTICS_TEXTS,
  'dictionary-later-planner': LATER_PLANNER_TEXTS,
  'dictionary-pray': PRAY_TEXTS,
  'dictionary-today-parts': TODAY_PARTS_TEXTS,
};
const PART_OF_KEY = new Map<string, string>(
  Object.entries(KEYS_OF).flatMap(([part, texts]) => Object.keys(texts).map((k) => [k, part])),
);

const IMPORT =
  /(?:^|\n)\s*(?:import|export)(?!\s+type\b)[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function resolve(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
}

/** The modules `entry` reaches, itself among them. */
function reached(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const next = resolve(file, m[1] ?? m[2]!);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/**
 * The dictionary parts whose keys the modules reached from `entry` write. Only a module that
 * looks a key up (`t.text(…)`) or names the key type holds keys: elsewhere a word such as
 * 'driving' is a value of its own.
 */
function partsWritten(code: string): Set<string> {
  const parts = new Set<string>();
  if (!/\.text\(|\bTextKey\b/.test(code)) return parts;
  for (const m of code.matchAll(/['"`](\w+)['"`]/g)) {
    const part = PART_OF_KEY.get(m[1]!);
    if (part) parts.add(part);
  }
  return parts;
}

const isDictionary = (file: string) => /\/core\/dictionary[^/]*\.ts$/.test(file);

/** The dictionary parts whose keys the modules reached from `entry` write. */
function partsShown(entry: string): string[] {
  const parts = new Set<string>();
  for (const file of reached(entry))
    if (!isDictionary(file))
      for (const part of partsWritten(readFileSync(file, 'utf8'))) parts.add(part);
  return [...parts].sort();
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

const descriptors = import.meta.glob<Record<string, unknown>>('../**/*feature.{ts,tsx}', {
  eager: true,
});
const fileOf = new Map<Feature, string>();
for (const [path, module] of Object.entries(descriptors))
  for (const value of Object.values(module))
    if (FEATURES.includes(value as Feature)) fileOf.set(value as Feature, join(SRC, 'app', path));

describe('a module that writes a key of a part of its own imports that part', () => {
  it('in every source', () => {
    const missing = sources(SRC)
      .filter((file) => !isDictionary(file))
      .flatMap((file) => {
        const code = readFileSync(file, 'utf8');
        return [...partsWritten(code)]
          .filter((part) => part !== 'dictionary-later')
          .filter((part) => !new RegExp(`^import '[./]*core/${part}';$`, 'm').test(code))
          .map((part) => `${relative(SRC, file)}: ${part}`);
      });
    expect(missing).toEqual([]);
  });
});

describe('a feature waits for the shared later texts exactly when its code shows them', () => {
  it('finds the descriptor file of every listed feature', () => {
    expect(FEATURES.filter((f) => !fileOf.has(f)).map((f) => f.name)).toEqual([]);
  });

  it.each(FEATURES.map((f) => [f.name, f] as const))('%s', (_name, feature) => {
    const file = fileOf.get(feature)!;
    expect({ file: relative(SRC, file), sharedTexts: !!feature.sharedTexts }).toEqual({
      file: relative(SRC, file),
      sharedTexts: partsShown(file).includes('dictionary-later'),
    });
  });

  it('reads the keys a module writes, and follows its imports but not its type imports', () => {
    // The later planner's sheet shows its own part; the bridge's 'why' is a field, not a key.
    expect(partsShown(join(SRC, 'planning/later/open.tsx'))).toContain('dictionary-later-planner');
    expect(partsShown(join(SRC, 'services/bridge.ts'))).toEqual([]);
  });
});
