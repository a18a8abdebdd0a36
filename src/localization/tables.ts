/**
 * The string table of a language code. The table of a language is the one whose name is
 * "localizationResources" followed by the code, letter case included, so only "En" and "Fr" have one.
 */
import type { StringTable } from './stringTable.ts';
import { localizationResourcesEn } from './resourcesEn.ts';
import { localizationResourcesFr } from './resourcesFr.ts';

const tablesByName: Readonly<Record<string, StringTable>> = {
  localizationResourcesEn,
  localizationResourcesFr,
};

/** The table of `code` ("En" or "Fr"), or undefined for any other code ("en", "FR", "De", ""). */
export function tableFor(code: string): StringTable | undefined {
  const name = 'localizationResources' + code;
  return Object.hasOwn(tablesByName, name) ? tablesByName[name] : undefined;
}
