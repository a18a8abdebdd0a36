/** The sample content must form a tree the app can walk, in both languages. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = path.join(import.meta.dirname, 'content');
const languages = ['en', 'fr'] as const;

function read(
  language: string,
  name: string,
): { date: string; back: string; title: string; contents: string; fields: number } {
  const text = readFileSync(path.join(folder, language, name), 'utf8');
  const separator = text.includes('\r\n') ? '\r\n' : '\n';
  const end = text.indexOf(separator);
  const first = end < 0 ? text : text.slice(0, end);
  const [date, back, title] = first.split('~');
  return {
    date,
    back,
    title,
    contents: end < 0 ? '' : text.slice(end + separator.length),
    fields: first.split('~').length,
  };
}

describe.each(languages)('content in %s', (language) => {
  const names = readdirSync(path.join(folder, language)).sort();

  it('has the same files as the other language, with the same dates and back fields', () => {
    const other = language === 'en' ? 'fr' : 'en';
    expect(names).toEqual(readdirSync(path.join(folder, other)).sort());
    for (const name of names) {
      const [mine, theirs] = [read(language, name), read(other, name)];
      expect([name, mine.date, mine.back]).toEqual([name, theirs.date, theirs.back]);
    }
  });

  it.each(names)('%s has a first line of date, back and title', (name) => {
    const file = read(language, name);
    expect(file.fields).toBe(3);
    expect(file.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(file.title.trim()).not.toBe('');
    expect(file.back === 'home' || names.includes(file.back)).toBe(true);
  });

  it('leads from every file up to the top list, and the top list to home', () => {
    for (const name of names) {
      const path: string[] = [name];
      while (path[path.length - 1] !== 'home') {
        expect(path.length).toBeLessThan(10);
        path.push(read(language, path[path.length - 1]).back);
      }
      expect(path.at(-2)).toBe('insuranceProducts.list');
    }
  });

  it('lists only existing files, each listed by its back list, with no empty line', () => {
    for (const name of names.filter((n) => n.endsWith('.list'))) {
      for (const line of read(language, name).contents.split('\n')) {
        const [entry, label] = line.split('~');
        expect(names, `${name}: ${line}`).toContain(entry);
        expect(label?.trim()).toBeTruthy();
        expect(read(language, entry).back).toBe(name);
      }
    }
  });

  it('links only to files that exist, through the legacy paths the app rewrites, or to app screens', () => {
    for (const name of names.filter((n) => !n.endsWith('.list'))) {
      const contents = read(language, name).contents;
      for (const [, target] of contents.matchAll(/getCacheFile\?filename=([^"]+)"/g))
        expect(names).toContain(target);
      for (const [, href] of contents.matchAll(/href="([^"]+)"/g))
        expect(href).toMatch(
          /^(\/app\/InsuranceProducts\/(getCacheFile\?filename=|launchEquifax$|launchTransunion$|launchKorvel$)|tel:\+1800555\d{4}$|#!calculators\/(affordability|payment|premium|debtService|budget)Calculator\.html$)/,
        );
    }
  });

  it('uses the named parts of a content page', () => {
    const all = names.map((name) => read(language, name).contents).join('\n');
    for (const part of [
      'content',
      'footer_content',
      'related_links',
      'related_container',
      'more_information',
      'small_text',
    ])
      expect(all).toContain(`class="${part}"`);
    for (const heading of ['<h2>', '<h3>', '<h4>', '[dash-break]']) expect(all).toContain(heading);
  });
});
