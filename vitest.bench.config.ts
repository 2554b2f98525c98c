import { defineConfig } from 'vitest/config';

process.env.TZ = 'Africa/Cairo';

// Benchmarks of screens: they need a document and the app's CSS imports.
export default defineConfig({
  test: {
    include: [],
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
    environment: 'happy-dom',
    setupFiles: ['testing/setup-texts.ts'],
  },
});
