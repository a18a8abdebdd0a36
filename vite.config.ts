import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { libraryAddressOf, libraryAddressProblem } from './src/settingsCheck.ts';

// The app is one page; every screen is a lazy chunk (see src/screens/index.ts).
export default defineConfig(({ mode }) => {
  const problem = libraryAddressProblem(libraryAddressOf({ ...loadEnv(mode, process.cwd(), 'VITE_') }));
  if (problem) throw new Error(problem);
  return {
    base: './',
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
      globalSetup: ['server/postgresSetup.ts'],
    },
  };
});
