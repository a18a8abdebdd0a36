import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { libraryAddressOf, libraryAddressProblem } from './src/settingsCheck.ts';
import {
  compositionRoot,
  installableWebApp,
  phoneServiceAddresses,
  targetOf,
  targets,
} from './buildTargets.ts';

// The app is one page; every screen is a lazy chunk (see src/screens/index.ts). The mode chooses the
// build: the development mode by default, `--mode web` or `--mode phone` (see buildTargets.ts).
export default defineConfig(({ mode }) => {
  const target = targetOf(mode);
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const problem = libraryAddressProblem(libraryAddressOf({ ...loadEnv(mode, process.cwd(), 'VITE_') }));
  if (problem) throw new Error(problem);
  return {
    base: './',
    plugins: [
      compositionRoot(target),
      ...(target === 'web' ? [installableWebApp(import.meta.dirname)] : []),
      ...(target === 'phone' ? [phoneServiceAddresses(env)] : []),
    ],
    build: {
      outDir: targets[target].outDir,
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
    },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', '*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
    },
  };
});
