import { defineConfig } from 'vitest/config';

// Day keys and clock texts are local: every unit test runs in Cairo's time zone.
process.env.TZ = 'Africa/Cairo';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'testing/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
  },
});
