import { defineConfig } from 'vitest/config';

// Screenshots of every tab for review and for docs/screenshots; not part of the test gate.
export default defineConfig({
  test: {
    include: ['e2e/**/*.shots.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/server.ts'],
    testTimeout: 300_000,
    hookTimeout: 60_000,
  },
});
