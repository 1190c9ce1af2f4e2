/*
 * Runs the tests in a simulated DOM, restoring spies before each one.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['app/**/*.test.ts', 'standin/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
  },
});
