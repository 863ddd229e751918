/*
 * Runs the tests of three source folders in Node after one setup file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['app/**/*.test.{ts,tsx}', 'uikit/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}'],
    setupFiles: ['platform/test/setup.ts'],
  },
});
