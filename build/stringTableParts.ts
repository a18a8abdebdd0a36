/**
 * Builds the two parts of each string table (see src/localization/tableParts.ts) from the one source
 * file of the table: importing "./resourcesFr.ts?tablePart=start" (or "=later") gives, as its default
 * export, the entries of that part. The table module is evaluated at build time with the build's own
 * settings, so the parts hold exactly the texts the whole table would.
 */
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import { inLaterPart } from '../src/localization/tableParts.ts';

const partQuery = /\?tablePart=(start|later)$/;

export function stringTableParts(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'satchel-string-table-parts',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    async load(id) {
      const match = partQuery.exec(id);
      if (!match) return undefined;
      const file = id.slice(0, match.index);
      const { module, dependencies } = await runnerImport<Record<string, unknown>>(file, {
        configFile: false,
        root: config?.root,
        mode: config?.mode,
        envDir: config?.envDir,
        logLevel: 'error',
      });
      for (const dependency of dependencies) this.addWatchFile(dependency);
      const tables = Object.values(module).filter(
        (value): value is Record<string, unknown> => typeof value === 'object' && value !== null,
      );
      if (tables.length !== 1) this.error(`${file} must export exactly one string table.`);
      const later = match[1] === 'later';
      const entries = Object.entries(tables[0]).filter(([key]) => inLaterPart(key) === later);
      return `export default ${JSON.stringify(Object.fromEntries(entries))};\n`;
    },
  };
}
