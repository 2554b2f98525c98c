// What the first screen downloads: the JS and CSS that index.html loads before any lazy chunk,
// gzip-compressed, for the app and for a bare Preact page built by the same Vite.
import { build } from 'vite';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';

async function firstScreenBytes(root: string | undefined, configFile: string | false) {
  const outDir = mkdtempSync(join(tmpdir(), 'sumaro-bench-'));
  await build({ root, configFile, logLevel: 'silent', build: { outDir, sourcemap: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = refs.filter((r) => !r.includes('registerSW'));
  let js = 0;
  let css = 0;
  while (queue.length) {
    const ref = queue.shift()!;
    if (seen.has(ref)) continue;
    seen.add(ref);
    const text = readFileSync(join(outDir, ref), 'utf8');
    const gz = gzipSync(text, { level: 9 }).length;
    if (ref.endsWith('.css')) css += gz;
    else {
      js += gz;
      // Static imports are loaded with the entry; dynamic import() chunks are not.
      for (const m of text.matchAll(
        /(?:^|[;\s])import\s*(?:[\w{}\s,*$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
      )) {
        queue.push(join('assets', m[1]));
      }
    }
  }
  return { js, css, files: seen.size, outDir, seen };
}

const app = await firstScreenBytes(undefined, 'vite.config.ts');
const bare = await firstScreenBytes('bench/bare', false);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
// BYTES=1 prints the exact figure, for a first screen close to its goal.
if (process.env.BYTES) console.log(`JS+CSS bytes ${app.js + app.css} (goal ≤ ${45 * 1024})`);
console.log('first screen, gzip      app        bare Preact   ratio');
console.log(
  `JS                      ${kb(app.js).padEnd(10)} ${kb(bare.js).padEnd(13)} ${(app.js / bare.js).toFixed(1)}×`,
);
console.log(
  `CSS                     ${kb(app.css).padEnd(10)} ${kb(bare.css).padEnd(13)} ${bare.css ? (app.css / bare.css).toFixed(1) + '×' : '—'}`,
);
console.log(`files                   ${String(app.files).padEnd(10)} ${bare.files}`);
console.log(
  `JS+CSS                  ${kb(app.js + app.css).padEnd(10)} ${kb(bare.js + bare.css).padEnd(13)} goal ≤ 45.0 KiB`,
);

// What each feature loads later: every chunk outside the first screen, gzip, under the folder of
// the source that weighs most in it (from its source map's list of sources).
const later = new Map<string, { bytes: number; chunks: number }>();
for (const file of readdirSync(join(app.outDir, 'assets'))) {
  const ref = join('assets', file);
  if (app.seen.has(ref) || !/\.(js|css)$/.test(file)) continue;
  const text = readFileSync(join(app.outDir, ref), 'utf8');
  let owner = file.endsWith('.css') ? 'styles of later screens' : 'shared by later screens';
  if (file.endsWith('.js') && existsSync(join(app.outDir, `${ref}.map`))) {
    const map = JSON.parse(readFileSync(join(app.outDir, `${ref}.map`), 'utf8')) as {
      sources: string[];
      sourcesContent?: string[];
    };
    const sizes = new Map<string, number>();
    map.sources.forEach((src, i) => {
      const m =
        src.match(/src\/([a-z]+(?:\/[a-z-]+)?)\//) ??
        src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const key = m ? m[1] : 'other';
      sizes.set(key, (sizes.get(key) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
    owner = [...sizes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? owner;
  }
  const entry = later.get(owner) ?? { bytes: 0, chunks: 0 };
  entry.bytes += gzipSync(text, { level: 9 }).length;
  entry.chunks++;
  later.set(owner, entry);
}
console.log('\nloaded later, gzip, by the folder that weighs most in each chunk');
for (const [owner, { bytes, chunks }] of [...later].sort((a, b) => b[1].bytes - a[1].bytes))
  console.log(
    `${owner.padEnd(32)} ${kb(bytes).padStart(10)}  ${chunks} chunk${chunks > 1 ? 's' : ''}`,
  );
