/**
 * The string tables. The table of a language is the one whose name is "localizationResources" followed
 * by the code, letter case included, so only "En" and "Fr" have one.
 *
 * A run only ever shows one language, so no table is part of the program's first chunk: each is fetched
 * when its language is first made current (the language screen needs none), in the two parts described
 * in tableParts.ts. Once fetched, a table is at hand synchronously.
 */
import type { StringTable } from './stringTable.ts';

interface PartModule {
  default: Readonly<Record<string, unknown>>;
}

const partsByName: Readonly<
  Record<string, { start: () => Promise<PartModule>; later: () => Promise<PartModule> }>
> = {
  localizationResourcesEn: {
    start: () => import('./resourcesEn.ts?tablePart=start'),
    later: () => import('./resourcesEn.ts?tablePart=later'),
  },
  localizationResourcesFr: {
    start: () => import('./resourcesFr.ts?tablePart=start'),
    later: () => import('./resourcesFr.ts?tablePart=later'),
  },
};

const startParts = new Map<string, StringTable>();
const wholeTables = new Map<string, StringTable>();
const fetching = new Map<Map<string, StringTable>, Map<string, Promise<StringTable>>>();

function partsOf(code: string) {
  const name = 'localizationResources' + code;
  return Object.hasOwn(partsByName, name) ? partsByName[name] : undefined;
}

type Parts = (typeof partsByName)[string];

/**
 * The table kept in `into` for `code`, or else fetched by `fetch` and kept there; one fetch at a time
 * per table, and a failed one is forgotten, so the next call tries again. Undefined for a code with no
 * table.
 */
function fetchOnce(
  code: string,
  into: Map<string, StringTable>,
  fetch: (parts: Parts) => Promise<StringTable>,
): Promise<StringTable | undefined> {
  const parts = partsOf(code);
  if (!parts) return Promise.resolve(undefined);
  const atHand = into.get(code);
  if (atHand) return Promise.resolve(atHand);
  let pending = fetching.get(into)?.get(code);
  if (!pending) {
    pending = fetch(parts).then((table) => {
      into.set(code, table);
      return table;
    });
    const running = fetching.get(into) ?? new Map<string, Promise<StringTable>>();
    fetching.set(into, running.set(code, pending));
    pending.then(
      () => running.delete(code),
      () => running.delete(code),
    );
  }
  return pending;
}

/** Whether `code` ("En" or "Fr") has a table; false for any other code ("en", "FR", "De", ""). */
export function hasTable(code: string): boolean {
  return partsOf(code) !== undefined;
}

/** The whole table of `code` when it has been fetched already, otherwise undefined. */
export function tableFor(code: string): StringTable | undefined {
  return wholeTables.get(code);
}

/** The start part of the table of `code` when it has been fetched already, otherwise undefined. */
export function startTableFor(code: string): StringTable | undefined {
  return startParts.get(code);
}

/** Fetches the start part of the table of `code`; undefined for a code with no table. */
export function loadStartTable(code: string): Promise<StringTable | undefined> {
  return fetchOnce(code, startParts, async (parts) => (await parts.start()).default as StringTable);
}

/** Fetches the whole table of `code` (both parts); undefined for a code with no table. */
export function loadTable(code: string): Promise<StringTable | undefined> {
  return fetchOnce(code, wholeTables, async (parts) => {
    const [start, later] = await Promise.all([loadStartTable(code), parts.later()]);
    return Object.freeze({ ...start, ...later.default }) as StringTable;
  });
}
