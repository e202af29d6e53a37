/*
 * Runs the tests under jsdom, with the build's plugin so that "?lines" imports resolve alike.
 */
import { defineConfig } from 'vitest/config';
import { vehicleModelLines } from './vite.config.ts';

export default defineConfig({
  plugins: [vehicleModelLines()],
  test: {
    include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'jsdom',
  },
});
