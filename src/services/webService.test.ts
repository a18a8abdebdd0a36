// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { CacheFile } from './cache.ts';
import { testApp, type TestApp } from './testApp.ts';
import { encodeValue, readXml } from './wire.ts';

const errorPopup = {
  title: 'Error',
  message: 'An error occurred while loading Korvel web content. Please try again later.',
  addressChanged: false,
};

/** Asks for a file and records what each of the three callbacks hears. */
function ask(t: TestApp, filename: string) {
  const heard = { shown: [] as CacheFile[], updated: [] as CacheFile[], noNetwork: 0 };
  t.app.webService.getFile(
    filename,
    (file) => heard.shown.push(file),
    (file) => heard.updated.push(file),
    () => (heard.noNetwork += 1),
  );
  return heard;
}

describe('getFile', () => {
  it('fetches a file not cached, stores it and shows it', async () => {
    const t = testApp();
    const heard = ask(t, 'insuranceProducts.list');
    expect(t.sent).toEqual([
      {
        method: 'GET',
        url: '/webServices/korvelSatchel.cfm?method=getFile&language=En&file=insuranceProducts.list',
        timeout: 30000,
      },
    ]);
    await t.answer({ data: 'd1~home~Products\na.html~A' });
    expect(heard.shown.map((file) => file.title)).toEqual(['Products']);
    expect(t.store.get('insuranceProductsEn.list')).toBe('d1~home~Products\na.html~A');
  });

  it('without a connection calls the no-network callback and sends nothing', () => {
    const t = testApp();
    t.network = false;
    const heard = ask(t, 'a.html');
    expect(heard.noNetwork).toBe(1);
    expect(t.sent).toEqual([]);
  });

  it('shows a cached file at once and refreshes it, without a network check', async () => {
    const t = testApp();
    t.network = false;
    t.store.set('aEn.html', 'd1~home~Old\nold');
    const heard = ask(t, 'a.html');
    expect(heard.shown.map((file) => file.contents)).toEqual(['old']);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].timeout).toBeUndefined();
    // Same date, other words: stored silently.
    await t.answer({ data: 'd1~home~Old\nnewer words' });
    expect(heard.updated).toEqual([]);
    expect(t.store.get('aEn.html')).toBe('d1~home~Old\nnewer words');
  });

  it('tells of a refreshed file whose date differs, once, after storing it', async () => {
    const t = testApp();
    t.store.set('aEn.html', 'd1~home~Old\nold');
    const heard = ask(t, 'a.html');
    await t.answer({ data: 'd2~home~New\nnew' });
    expect(heard.updated.map((file) => file.date)).toEqual(['d2']);
    expect(t.store.get('aEn.html')).toBe('d2~home~New\nnew');
  });

  it('stores a refresh under the language its request carried', async () => {
    const t = testApp();
    t.store.set('aEn.html', 'd1~home~Old\nold');
    ask(t, 'a.html');
    t.app.language = 'Fr';
    await t.answer({ data: 'd2~home~New\nnew' });
    expect(t.store.get('aEn.html')).toBe('d2~home~New\nnew');
    expect(t.store.has('aFr.html')).toBe(false);
  });

  it('sends the file name unencoded', () => {
    const t = testApp();
    ask(t, 'a-b_c.1.html');
    expect(t.sent[0].url).toMatch(/&file=a-b_c\.1\.html$/);
  });

  it.each(['satchelBudgetData', 'language', 'a&b=c.html', 'a b.html'])(
    'neither sends nor looks up "%s", and shows the error popup leading home',
    (name) => {
      const t = testApp();
      t.store.set('satchelBudgetData', '{}');
      t.store.set('language', 'En');
      const heard = ask(t, name);
      expect(t.sent).toEqual([]);
      expect(heard.shown).toEqual([]);
      expect([...t.store.keys()]).toEqual(['satchelBudgetData', 'language']);
      expect(t.popups).toEqual([errorPopup]);
      expect(t.backTarget()).toBe('#!home/home.html');
    },
  );

  it('changes nothing on screen for an answer that arrives after the screen was left, but stores it', async () => {
    const first = testApp();
    const heard = ask(first, 'a.html');
    first.leaveScreen();
    await first.answer({ data: 'd1~home~T\nx' });
    expect(heard.shown).toEqual([]);
    expect(first.store.get('aEn.html')).toBe('d1~home~T\nx');

    const failed = testApp();
    ask(failed, 'a.html');
    failed.leaveScreen();
    await failed.answer({ status: 500, statusText: 'error' });
    expect(failed.popups).toEqual([]);
    expect(failed.app.goBack).toBeUndefined();

    const refreshed = testApp();
    refreshed.store.set('aEn.html', 'd1~home~T\nx');
    const later = ask(refreshed, 'a.html');
    refreshed.leaveScreen();
    await refreshed.answer({ data: 'd2~home~T\ny' });
    expect(later.updated).toEqual([]);
    expect(refreshed.store.get('aEn.html')).toBe('d2~home~T\ny');
  });

  // The client-level fault matrix of getFile: first fetch and refresh, each way an answer can be unusable.
  const faults = [
    { fault: 'transport failure', answer: { status: 0, statusText: 'error' as const } },
    { fault: 'no answer in time', answer: { status: 0, statusText: 'timeout' as const } },
    { fault: '500', answer: { status: 500, statusText: 'error' as const, data: 'oops' } },
    { fault: 'empty body', answer: { data: '' } },
    { fault: 'malformed first line', answer: { data: 'no fields here\n<p>x</p>' } },
  ];
  for (const { fault, answer } of faults) {
    it(`first fetch, ${fault}: error popup leading home, nothing stored or shown`, async () => {
      const t = testApp();
      const heard = ask(t, 'a.html');
      await t.answer(answer);
      expect(heard.shown).toEqual([]);
      expect(t.store.size).toBe(0);
      expect(t.popups).toEqual([errorPopup]);
      expect(t.backTarget()).toBe('#!home/home.html');
    });

    const silent = answer.status === 0;
    it(`refresh, ${fault}: ${silent ? 'silent' : 'error popup leading home'}, the cached copy kept`, async () => {
      const t = testApp();
      t.store.set('aEn.html', 'd1~home~T\nkept');
      const heard = ask(t, 'a.html');
      await t.answer(answer);
      expect(heard.updated).toEqual([]);
      expect(t.store.get('aEn.html')).toBe('d1~home~T\nkept');
      expect(t.popups).toEqual(silent ? [] : [errorPopup]);
      expect(t.backTarget()).toBe(silent ? undefined : '#!home/home.html');
    });
  }
});

describe('the e-mail requests', () => {
  const people = ['Zoé & Co', 'zoe@example.com', 'client+1@example.com'] as const;

  it('sends the results with its parameters in order, encoded, and the current language', async () => {
    const t = testApp();
    const heard: [string[], string][] = [];
    // The language argument is not what is sent: the app's current language is.
    t.app.webService.shareResults('Fr', ...people, 'Subject: 5%', 'Line 1|Line 2', (errors, query) =>
      heard.push([errors, query]),
    );
    const query =
      '?method=shareResults&language=En&yourName=Zo%C3%A9%20%26%20Co&yourEmail=zoe%40example.com' +
      '&recipientEmail=client%2B1%40example.com&subject=Subject%3A%205%25&results=Line%201%7CLine%202';
    expect(t.sent).toEqual([{ method: 'POST', url: `/webServices/korvelSatchel.cfm${query}`, body: '' }]);
    await t.answer({
      data: '<response><errors><errorNumber>1</errorNumber><x><errorNumber>2</errorNumber></x></errors></response>',
    });
    expect(heard).toEqual([[['1', '2'], query]]);
  });

  it.each([
    [['settlerPrimer', 'stratumPrimer'], 'settlerPrimer%2CstratumPrimer'],
    [['dwellingClip'], 'dwellingClip'],
    [[], ''],
  ])('sends the guides %j as one value %s', (guides, value) => {
    const t = testApp('Fr');
    t.app.webService.sendHousingGuides('En', ...people, guides, 'Bonjour !', () => undefined);
    expect(t.sent[0].url).toBe(
      '/webServices/korvelSatchel.cfm?method=sendHousingGuides&language=Fr&yourName=Zo%C3%A9%20%26%20Co' +
        `&yourEmail=zoe%40example.com&recipientEmail=client%2B1%40example.com&housingGuides=${value}` +
        '&optionalMessage=Bonjour%20!',
    );
  });

  it('hands on an empty list for an answer without any error number', async () => {
    const t = testApp();
    const heard: string[][] = [];
    t.app.webService.shareResults('En', ...people, 's', 'r', (errors) => heard.push(errors));
    await t.answer({ data: '<response/>' });
    expect(heard).toEqual([[]]);
  });

  // The client-level fault matrix of both e-mail requests.
  for (const request of ['shareResults', 'sendHousingGuides'] as const) {
    for (const { fault, answer } of [
      { fault: 'transport failure', answer: { status: 0, statusText: 'error' as const } },
      {
        fault: '500',
        answer: { status: 500, statusText: 'error' as const, data: '<errorNumber>0</errorNumber>' },
      },
      { fault: 'empty body', answer: { data: '' } },
      { fault: 'malformed XML', answer: { data: '<errors><errorNumber>0</errorNumber>' } },
      { fault: 'not XML at all', answer: { data: 'Service unavailable' } },
    ]) {
      it(`${request}, ${fault}: the error popup over the form, its back action untouched, no callback`, async () => {
        const t = testApp();
        const back = () => undefined;
        t.app.goBack = back;
        let called = false;
        if (request === 'shareResults')
          t.app.webService.shareResults('En', ...people, 's', 'r', () => (called = true));
        else t.app.webService.sendHousingGuides('En', ...people, ['dwellingClip'], '', () => (called = true));
        await t.answer(answer);
        expect(called).toBe(false);
        expect(t.popups).toEqual([errorPopup]);
        expect(t.app.goBack).toBe(back);
      });
    }
  }
});

describe('wire helpers', () => {
  it.each([
    ['a b&c=d,e', 'a%20b%26c%3Dd%2Ce'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    // A pasted text cut inside an emoji still encodes.
    ['x\uD83D', 'x%EF%BF%BD'],
    ['\uDE00y', '%EF%BF%BDy'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it.each([
    ['<a><errorNumber>0</errorNumber></a>', true],
    ['<a><b></a>', false],
    ['', false],
    ['plain text', false],
  ])('reads %j as XML: %s', (text, wellFormed) => {
    expect(readXml(text) !== undefined).toBe(wellFormed);
  });
});
