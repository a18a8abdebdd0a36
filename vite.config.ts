import { defineConfig } from 'vitest/config';
import { stringTableParts } from './build/stringTableParts.ts';
import { byteBudgets, precompress, preloadFirstScreen } from './build/assetBudgets.ts';

// The app is one page; every screen is a lazy chunk (see src/screens/index.ts).
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  // ---- size and start-up (see build/): each string table in two parts; home's chunk preloaded by the
  // start page; the JS and CSS needed to show home and those of the whole app held to their budgets
  // (gzip bytes); Brotli and gzip copies of every text file for the server.
  plugins: [
    stringTableParts(),
    preloadFirstScreen('src/screens/home/home.ts'),
    byteBudgets({
      firstScreen: 'src/screens/home/home.ts',
      oneOf: /\?tablePart=start$/,
      firstScreenLimit: 30_000,
      wholeAppLimit: 120_000,
    }),
    precompress(),
  ],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
