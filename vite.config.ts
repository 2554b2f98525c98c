import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

type ModuleInfo = { importedIds: readonly string[] } | null;

// The first screen's code (everything the entry reaches through static imports) goes into one
// chunk; what loads later keeps Vite's own splitting.
const entry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
let firstScreen: Set<string> | undefined;
function firstScreenChunk(id: string, meta: { getModuleInfo: (id: string) => ModuleInfo }) {
  if (!firstScreen) {
    firstScreen = new Set();
    const queue = [entry];
    while (queue.length) {
      const next = queue.pop()!;
      if (firstScreen.has(next)) continue;
      firstScreen.add(next);
      queue.push(...(meta.getModuleInfo(next)?.importedIds ?? []));
    }
  }
  // The entry itself stays out: it awaits the simulated phone's chunk, which imports this one.
  return id !== entry && firstScreen.has(id) ? 'app' : null;
}

// A brand-new user's first screen is the intro. A small script in the page starts fetching the
// intro's code and the texts it waits for together with the first screen's, so its first slide
// costs no round trip of its own; a returning user's page skips it.
const FIRST_VISIT = ['src/setup/onboarding/Onboarding.tsx', 'src/core/dictionary-later.ts'];
function firstVisitPreload(): Plugin {
  return {
    name: 'sumaro-first-visit-preload',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set(
          chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
        );
        const links: [string, string][] = [];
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
        for (const src of FIRST_VISIT) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(src));
          if (!chunk) throw new Error(`first visit: no chunk for ${src}`);
          visit(chunk.fileName);
        }
        const list = JSON.stringify(links.map(([rel, file]) => [rel, `./${file}`]));
        const script =
          `try{if(!JSON.parse(localStorage.getItem('sumaro.settings.v1')||'{}').onboarded)` +
          `for(const[r,h]of ${list}){const l=document.createElement('link');l.rel=r;l.href=h;` +
          `if(r==='preload')l.as='style';l.crossOrigin='';document.head.appendChild(l)}}catch(e){}`;
        return html.replace(
          '<script type="module"',
          `<script>${script}</script>\n    <script type="module"`,
        );
      },
    },
  };
}

export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: firstScreenChunk }] } },
    },
  },
  plugins: [
    firstVisitPreload(),
    VitePWA({
      // Our own service worker: the precache as before, and the pushed reminders.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      // Registered by the entry once the first screen has painted (src/main.tsx).
      injectRegister: false,
      includeAssets: ['icon.svg', 'apple-touch-icon.png'],
      manifest: {
        name: 'سومارو · Sumaro',
        short_name: 'سومارو',
        description: 'رفيقك في الصلوات الخمس · Your companion through the five prayers',
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f7f3ea',
        theme_color: '#14213d',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
      },
    }),
  ],
});
