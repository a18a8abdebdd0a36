import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeXml, sendError, sendText, sendXml } from './http.ts';
import type { Language } from './settings.ts';
import { longDateFormat } from '../src/localization/format.ts';

/** One news release, in both languages. */
export interface NewsRelease {
  /** Grows with every newer release: the app compares page ids to announce news. */
  pageID: number;
  /** Day of publication, YYYY-MM-DD. */
  date: string;
  en: { title: string; link: string };
  fr: { title: string; link: string };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Reads and checks the releases file, newest first; a release that is not complete stops it with its place. */
export function parseReleases(json: string): NewsRelease[] {
  const data: unknown = JSON.parse(json);
  if (!Array.isArray(data)) throw new Error('The news file must hold a list of releases');
  const seen = new Set<number>();
  const releases = data.map((entry: Partial<NewsRelease>, index) => {
    const where = `release ${index + 1}`;
    if (!Number.isSafeInteger(entry.pageID) || (entry.pageID as number) <= 0)
      throw new Error(`${where}: pageID must be a positive whole number`);
    if (seen.has(entry.pageID as number)) throw new Error(`${where}: pageID ${entry.pageID} is used twice`);
    seen.add(entry.pageID as number);
    if (
      typeof entry.date !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}$/.test(entry.date) ||
      isNaN(Date.parse(entry.date))
    )
      throw new Error(`${where}: date must be YYYY-MM-DD`);
    for (const language of ['en', 'fr'] as const) {
      const text = entry[language];
      if (!text || !isText(text.title) || !isText(text.link) || !/^https?:\/\//.test(text.link))
        throw new Error(`${where}: ${language} needs a title and a web address`);
    }
    return entry as NewsRelease;
  });
  const newestFirst = releases.sort((a, b) => b.date.localeCompare(a.date) || b.pageID - a.pageID);
  // The app announces news only when the newest page id is larger than the one it saw last.
  for (let i = 1; i < newestFirst.length; i++)
    if (newestFirst[i].pageID > newestFirst[i - 1].pageID)
      throw new Error(
        `pageID ${newestFirst[i - 1].pageID} of ${newestFirst[i - 1].date} must be larger than ` +
          `pageID ${newestFirst[i].pageID} of the older ${newestFirst[i].date}`,
      );
  return newestFirst;
}

/** "2025-03-01" as "March 1, 2025" or "1er mars 2025", as the app writes the dates of its rules. */
export function displayDate(date: string, language: Language): string {
  return longDateFormat(date, language, ' ');
}

export function newsXml(releases: readonly NewsRelease[], language: Language): string {
  const key = language === 'En' ? 'en' : 'fr';
  const items = releases
    .map(
      (release) =>
        `  <newsrelease>\n` +
        `    <title>${escapeXml(release[key].title)}</title>\n` +
        `    <date>${escapeXml(displayDate(release.date, language))}</date>\n` +
        `    <link>${escapeXml(release[key].link)}</link>\n` +
        `    <pageID>${release.pageID}</pageID>\n` +
        `  </newsrelease>\n`,
    )
    .join('');
  return `<newsreleases>\n${items}</newsreleases>\n`;
}

/** The news list, read again whenever its file changes, so a new release shows without a restart. */
export function createNewsService(file: string): {
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    language: Language,
    parameters: Map<string, string>,
  ): void;
} {
  let loaded: { mtimeMs: number; releases: NewsRelease[] } | undefined;
  function releases(): NewsRelease[] {
    const mtimeMs = statSync(file).mtimeMs;
    if (loaded?.mtimeMs !== mtimeMs)
      loaded = { mtimeMs, releases: parseReleases(readFileSync(file, 'utf8')) };
    return loaded.releases;
  }
  // A broken file is reported at start, not at the first visit of the news centre.
  releases();

  return {
    handle(req, res, language, parameters) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'Use GET');
      const output = parameters.get('outputXML');
      if (output !== 'mobile' && output !== 'pageID') return sendError(res, 400, 'Unknown outputXML');
      let list: NewsRelease[];
      try {
        list = releases();
      } catch {
        return sendError(res, 503, 'News list unavailable');
      }
      if (output === 'pageID')
        return sendText(res, 200, `${list[0]?.pageID ?? ''}\n`, { 'Cache-Control': 'no-cache' });
      sendXml(res, newsXml(list, language), { 'Cache-Control': 'no-cache' });
    },
  };
}
