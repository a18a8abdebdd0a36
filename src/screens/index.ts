/**
 * The screen registry. A screen at "#!folder/page.html" is the pair folder/page.html (its template) and
 * folder/page.ts (its script), which exports the template and runs when the screen is placed:
 *
 *   import template from './page.html?raw';
 *   export { template };
 *   export default function run(context: ScreenContext) { ... }
 *
 * A screen whose template is made of repeated blocks may build its `template` string in the script instead
 * (the calculators do, from src/screens/calculators/markup) and then has no .html file. Modules in deeper
 * folders are helpers, never screens.
 *
 * Screens are found here by file name and loaded lazily, so every screen is a chunk of its own that is
 * part of the app (it loads offline) and a new screen needs no entry here.
 */
import type { ScreenScript } from '../app/types.ts';
import { detach } from '../platform/faults.ts';

export interface ScreenModule {
  template: string;
  default: ScreenScript;
}

const modules = import.meta.glob<ScreenModule>(['./*/*.ts', '!./**/*.test.ts', '!./*/*.d.ts']);

/** The loader of the screen whose template lies at `path` ("folder/page.html"), if there is one. */
export function screenLoader(path: string): (() => Promise<ScreenModule>) | undefined {
  if (!/^[A-Za-z0-9_-]+\/[A-Za-z0-9_.-]+\.html$/.test(path)) return undefined;
  return modules[`./${path.replace(/\.html$/, '.ts')}`];
}

/** Starts loading the given screens' chunks ahead of need, so the shell's own partials open in call order. */
export function preloadScreens(paths: readonly string[]): void {
  for (const path of paths) detach(screenLoader(path)?.().catch(() => undefined));
}
