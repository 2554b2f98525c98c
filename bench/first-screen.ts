// What the first screen downloads: the JS and CSS that index.html loads before any lazy chunk,
// gzip-compressed, for the app and for a bare Preact page built by the same Vite.
import { build } from 'vite';
import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';

async function firstScreenBytes(root: string | undefined, configFile: string | false) {
  const outDir = mkdtempSync(join(tmpdir(), 'sumaro-bench-'));
  await build({ root, configFile, logLevel: 'silent', build: { outDir, sourcemap: false } });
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
  return { js, css, files: seen.size };
}

const app = await firstScreenBytes(undefined, 'vite.config.ts');
const bare = await firstScreenBytes('bench/bare', false);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log('first screen, gzip      app        bare Preact   ratio');
console.log(
  `JS                      ${kb(app.js).padEnd(10)} ${kb(bare.js).padEnd(13)} ${(app.js / bare.js).toFixed(1)}×`,
);
console.log(
  `CSS                     ${kb(app.css).padEnd(10)} ${kb(bare.css).padEnd(13)} ${bare.css ? (app.css / bare.css).toFixed(1) + '×' : '—'}`,
);
console.log(`files                   ${String(app.files).padEnd(10)} ${bare.files}`);
