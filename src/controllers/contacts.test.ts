import { describe, expect, it } from 'vitest';
import type { Contact } from '../platform/platform.ts';
import { variedContacts } from '../platform/simulated.ts';
import { contactRows, originOf, sortByName } from './contacts.ts';

const named = (displayName: string | null, formatted?: string, ...emails: string[]): Contact => ({
  displayName,
  name: formatted === undefined ? null : { formatted },
  emails: emails.map((value) => ({ value })),
});

describe('the contact list', () => {
  it('lists the varied address book by lower-cased name, one row per address', () => {
    expect(contactRows(variedContacts).map((row) => [row.title, row.emailAddress])).toEqual([
      ['<b>Kim</b> & <img src=x onerror=alert(1)>Co', 'kim.co@example.com'],
      ['anna Lee', 'anna.lee@example.com'],
      ['BEATRICE KOWALSKI', 'beatrice@example.com'],
      ['BEATRICE KOWALSKI', 'b.kowalski@example.net'],
      ['Marc Lavoie', 'marc.lavoie@example.com'],
      ['nameless@example.org', 'nameless@example.org'],
      ['Zoé Ouellet', 'zoe.ouellet@example.ca'],
      ['Éloïse Fortin', 'eloise.fortin@example.ca'],
    ]);
  });

  it.each([
    ['é after z, whatever a collation says', ['Émile', 'zed', 'Zara'], ['Zara', 'zed', 'Émile']],
    ['a name before a longer one it begins', ['Anne', 'ann'], ['ann', 'Anne']],
    ['capitals with small letters', ['bob', 'ALICE', 'Carl'], ['ALICE', 'bob', 'Carl']],
  ])('sorts %s', (_case, names, sorted) => {
    expect(sortByName(names.map((name) => named(name))).map((contact) => contact.displayName)).toEqual(
      sorted,
    );
  });

  it('names a contact by its display name even when empty, else by its structured name', () => {
    const rows = contactRows([
      named('', 'Hidden Name', 'empty@example.com'),
      named(null, 'Yves Roy', 'yves@example.com'),
      named(null, '', 'blank@example.com'),
    ]);
    expect(rows.map((row) => row.title)).toEqual(['', 'blank@example.com', 'Yves Roy']);
  });

  it('gives no row for contacts without addresses', () => {
    expect(contactRows([{ displayName: 'No One', name: null, emails: null }, named('Also None')])).toEqual(
      [],
    );
  });
});

describe('the origin of the picker', () => {
  it.each([
    ['contacts/chooseContact.html?from=shareResults', 'shareResults'],
    ['#!contacts/chooseContact.html?from=myLibrary', 'myLibrary'],
    ['contacts/chooseContact.html?from=a=b', 'a=b'],
    ['contacts/chooseContact.html', ''],
  ])('%s names %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
