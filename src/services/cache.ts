/**
 * The content file cache: each content file's text in the key-value store, one entry per file name and
 * language, and the parsing of a content file into a `CacheFile`.
 *
 * A content file is a first line of three "~"-separated fields (date, back, title), then its contents.
 * Lines end with CRLF when the text holds a CRLF anywhere, otherwise with LF. A list file (type "list")
 * holds one entry per line: "file name~label".
 */
import type { KeyValueStore } from '../platform/platform.ts';
import { failure, type Outcome } from './wire.ts';
import { contentFileKey } from '../storeKeys.ts';

export interface CacheFile {
  /** The file name asked for, such as "insuranceProducts.list". */
  filename: string;
  /** From the name: after its first "." up to the next one ("list"); undefined for a name without ".". */
  type: string | undefined;
  /** First field: compared with another version's date as a whole text, never interpreted. */
  date: string;
  /** Second field: "home" or the file name of the parent list. */
  back: string;
  /** Third field: the screen title (rich text). */
  title: string;
  /** Everything after the first line. */
  contents: string;
}

export interface ListEntry {
  /** The file the entry opens. */
  name: string;
  /** Rich text. */
  label: string;
}

/**
 * Whether a name may be asked of the content service and stored: dotted words of letters, digits, "_" and
 * "-" (at least one "."). Anything else could name one of the app's own entries ("language",
 * "satchelBudgetData") or smuggle parameters into the request.
 */
export function isContentFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && name.includes('.');
}

/** The entry a content file is cached under (see `contentFileKey`). */
export const storageKey = contentFileKey;

function separatorOf(text: string): string {
  return text.includes('\r\n') ? '\r\n' : '\n';
}

function firstLineOf(data: string): string {
  const separator = separatorOf(data);
  const end = data.indexOf(separator);
  return end === -1 ? data : data.slice(0, end);
}

/** Whether the text's first line has exactly the three fields date, back and title. */
export function isWellFormed(data: string): boolean {
  return firstLineOf(data).split('~').length === 3;
}

function typeOf(filename: string): string | undefined {
  const dot = filename.indexOf('.');
  if (dot === -1) return undefined;
  const next = filename.indexOf('.', dot + 1);
  return filename.slice(dot + 1, next === -1 ? undefined : next);
}

/** The text parsed into its record, whether or not its first line is well formed (missing fields empty). */
export function parseContentFile(filename: string, data: string): CacheFile {
  const separator = separatorOf(data);
  const end = data.indexOf(separator);
  const [date = '', back = '', title = ''] = firstLineOf(data).split('~');
  return {
    filename,
    type: typeOf(filename),
    date,
    back,
    title,
    contents: end === -1 ? '' : data.slice(end + separator.length),
  };
}

/**
 * The entries of a list file, one per line. A line without "~" opens that name with an empty label; a
 * wholly empty line (such as the one after a final line break) gives no entry at all.
 */
export function listEntries(file: CacheFile): ListEntry[] {
  return file.contents
    .split(separatorOf(file.contents))
    .filter((line) => line !== '')
    .map((line) => {
      const [name = '', label = ''] = line.split('~');
      return { name, label };
    });
}

export class ContentCache {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * The stored file; undefined when nothing (or an empty text) is stored. A stored text whose first line
   * is malformed is removed, and reads as a `malformed` failure: the caller shows the error and it is
   * fetched afresh next time.
   */
  getFile(filename: string, lang: string): Outcome<CacheFile> | undefined {
    const data = this.store.getItem(contentFileKey(filename, lang));
    if (data === null || data === '') return undefined;
    if (!isWellFormed(data)) {
      this.store.removeItem(contentFileKey(filename, lang));
      return failure('malformed', 200);
    }
    return { ok: true, value: parseContentFile(filename, data) };
  }

  /**
   * Stores a well-formed text under the file's key, replacing any earlier one, and returns its record. A
   * store that refuses the write (full) still lets the file be shown; it is fetched again next time.
   */
  writeFile(filename: string, lang: string, data: string): CacheFile {
    this.store.setItem(contentFileKey(filename, lang), data);
    return parseContentFile(filename, data);
  }
}
