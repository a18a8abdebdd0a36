/**
 * Leaves out of the build the optional modules a library imports lazily for features the app never
 * uses, so that they make no chunks of their own and count against no budget: jsPDF fetches html2canvas,
 * DOMPurify and canvg only for drawing HTML and SVG into a PDF, which the reports do not do. An import of
 * one of them rejects with an error naming it.
 */
import path from 'node:path';
import type { Plugin } from 'vite';

const prefix = '\0satchel-left-out:';

export function leaveOutLazyImports(library: string, modules: readonly string[]): Plugin {
  const folder = `${path.sep}node_modules${path.sep}${library}${path.sep}`;
  return {
    name: 'satchel-left-out-imports',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes(folder) || !modules.includes(source)) return null;
      return prefix + source;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      return `throw new Error(${JSON.stringify(`${name} is left out of this build`)});\nexport default undefined;\n`;
    },
  };
}
