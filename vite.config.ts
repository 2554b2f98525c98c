import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstVisitPreload } from './scripts/first-visit-preload';

type ModuleInfo = { importedIds: readonly string[] } | null;

// The first screen's code (everything the entry reaches through static imports) goes into one
// chunk; what loads later keeps Vite's own splitting.
const entry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
/**
 * Filled once and shared by all later calls, so the module graph must already be known when the
 * first call arrives.
 */
let firstScreen: Set<string> | undefined;
function firstScreenChunk(id: string, meta: { getModuleInfo: (id: string) => ModuleInfo }) {
  if (!firstScreen) {
    firstScreen = new Set();
    const queue = [entry];
    // Works through a list of modules still to visit. `importedIds` holds static imports only, so
    // code behind a dynamic `import()` stays out unless something also imports it statically.
    while (queue.length) {
      const next = queue.pop()!;
      // Modules can be reached by several paths or import each other in a cycle; skipping those
      // already seen makes the walk end.
      if (firstScreen.has(next)) continue;
      firstScreen.add(next);
      // A module the bundler has no information on adds no imports, but stays in the set itself.
      queue.push(...(meta.getModuleInfo(next)?.importedIds ?? []));
    }
  }
  // The entry itself stays out: it awaits the simulated phone's chunk, which imports this one.
  return id !== entry && firstScreen.has(id) ? 'app' : null;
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
    // A brand-new user's intro and the texts it waits for come with the first screen.
    firstVisitPreload(
      ['src/setup/onboarding/Onboarding.tsx', 'src/core/dictionary-later.ts'],
      'sumaro.settings.v1',
    ),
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
