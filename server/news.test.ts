import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { displayDate, parseReleases } from './news.ts';
import { elementTexts, startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const releases = parseReleases(readFileSync(path.join(import.meta.dirname, 'news', 'releases.json'), 'utf8'));

describe('news list', () => {
  it.each(['en', 'fr'] as const)(
    'lists the /news/%s releases newest first with every element the app reads',
    async (language) => {
      const response = await fetch(`${server.url}/news/${language}?outputXML=mobile&_=5`);
      expect(response.status).toBe(200);
      const xml = await response.text();
      expect(xml).toContain('<newsreleases>');
      const ids = elementTexts(xml, 'pageID').map(Number);
      expect(ids).toEqual(releases.map((release) => release.pageID));
      expect(elementTexts(xml, 'title')).toHaveLength(ids.length);
      expect(elementTexts(xml, 'date')).toHaveLength(ids.length);
      expect(
        elementTexts(xml, 'link').every((link) => link.startsWith(`https://www.korvel.example/${language}/`)),
      ).toBe(true);
    },
  );

  it('answers the newest page id as the first run of digits of the feed', async () => {
    const text = await (await fetch(`${server.url}/news/fr?outputXML=pageID`)).text();
    expect(text.match(/\d+/)?.[0]).toBe(String(releases[0].pageID));
  });

  it.each([
    ['no output', '/news/en', 400],
    ['an unknown output', '/news/en?outputXML=rss', 400],
    ['an unknown language', '/news/de?outputXML=mobile', 404],
  ])('answers %s with a 4xx', async (_case, address, status) => {
    expect((await fetch(server.url + address)).status).toBe(status);
  });

  it('gives newer releases larger page ids in the data file', () => {
    const byDate = [...releases].sort((a, b) => a.date.localeCompare(b.date));
    for (let i = 1; i < byDate.length; i++) expect(byDate[i].pageID).toBeGreaterThan(byDate[i - 1].pageID);
  });

  it.each([
    ['a repeated page id', [{ pageID: 5 }, { pageID: 5 }], /used twice/],
    ['a missing French title', [{ pageID: 5, fr: { title: '', link: 'https://x.example' } }], /fr needs/],
    ['a bad date', [{ pageID: 5, date: '12/06/2025' }], /date/],
    [
      'a newer release with a smaller page id',
      [
        { pageID: 7, date: '2025-01-01' },
        { pageID: 6, date: '2025-02-01' },
      ],
      /must be larger/,
    ],
  ])('refuses a data file with %s', (_case, changes, message) => {
    const good = {
      date: '2025-01-01',
      en: { title: 'T', link: 'https://x.example' },
      fr: { title: 'T', link: 'https://x.example' },
    };
    expect(() => parseReleases(JSON.stringify(changes.map((change) => ({ ...good, ...change }))))).toThrow(
      message,
    );
  });

  it.each([
    ['2025-03-01', 'En', 'March 1, 2025'],
    ['2025-03-01', 'Fr', '1er mars 2025'],
    ['2024-12-10', 'Fr', '10 décembre 2024'],
  ] as const)('writes %s in %s as %s', (date, language, shown) => {
    expect(displayDate(date, language)).toBe(shown);
  });
});
