// A brand-new user's first screen is the intro. A small script in the page starts fetching the
// intro's code and the texts it waits for together with the first screen's, so its first slide
// costs no round trip of its own; a returning user's page skips it.
import type { Plugin } from 'vite';

/** What the build says of a chunk, as far as the preload list needs it. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files to fetch early for the chunks built from `sources` (paths ending the module ids):
 * each chunk after what it imports, its styles before it, and nothing the entries already load.
 * Throws when a source has no chunk of its own, so a rename cannot quietly drop the list.
 */
export function firstVisitLinks(
  chunks: readonly BuiltChunk[],
  sources: readonly string[],
): ['modulepreload' | 'preload', string][] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set(
    chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
  );
  const links: ['modulepreload' | 'preload', string][] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || loaded.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    if (!chunk) return;
    chunk.imports.forEach(visit);
    for (const css of chunk.viteMetadata?.importedCss ?? []) links.push(['preload', css]);
    links.push(['modulepreload', file]);
  };
  for (const src of sources) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src));
    if (!chunk) throw new Error(`first visit: no chunk for ${src}`);
    visit(chunk.fileName);
  }
  return links;
}

/** The page script: adds the links unless the stored settings say the user is onboarded. */
export function firstVisitScript(links: readonly [string, string][], settingsKey: string): string {
  const list = JSON.stringify(links.map(([rel, file]) => [rel, `./${file}`]));
  return (
    `try{if(!JSON.parse(localStorage.getItem(${JSON.stringify(settingsKey)})||'{}').onboarded)` +
    `for(const[r,h]of ${list}){const l=document.createElement('link');l.rel=r;l.href=h;` +
    `if(r==='preload')l.as='style';l.crossOrigin='';document.head.appendChild(l)}}catch(e){}`
  );
}

export function firstVisitPreload(sources: readonly string[], settingsKey: string): Plugin {
  return {
    name: 'sumaro-first-visit-preload',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((o) => o.type === 'chunk');
        const script = firstVisitScript(firstVisitLinks(chunks, sources), settingsKey);
        return html.replace(
          '<script type="module"',
          `<script>${script}</script>\n    <script type="module"`,
        );
      },
    },
  };
}
