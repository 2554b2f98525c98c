import { defineConfig } from 'vitest/config';

// Day keys and clock texts are local: every unit test runs in Cairo's time zone.
process.env.TZ = 'Africa/Cairo';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'testing/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['testing/setup-texts.ts'],
    // Some tests import a feature's code on first use, as the app does; on a loaded machine that
    // import alone can take seconds.
    testTimeout: 20_000,
  },
});
