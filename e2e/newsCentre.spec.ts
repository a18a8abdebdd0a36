import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Response, Route } from '@playwright/test';
import { test, expect, startServices } from './fixtures.ts';
import { expectPopup, openApp, readyStore, storeOf, waitForScreen } from './app.ts';
import { injectFault, type RequestMatch } from './faults.ts';
import { assertNothingPlaced, watchForXss, xssCorpus } from './xss.ts';
import { displayDate, parseReleases, type NewsRelease } from '../server/news.ts';
import { escapeXml } from '../server/http.ts';

const newsCentre = '#!newsCentre/newsCentre.html';
const home = '#!home/home.html';
const hour = 3_600_000;

const releases = parseReleases(
  readFileSync(path.resolve(import.meta.dirname, '..', 'server', 'news', 'releases.json'), 'utf8'),
);
const newest = releases[0];

const texts = {
  En: {
    title: 'News Centre',
    alert: 'Updated News Centre items are available. Do you want to view them?',
    yes: 'Yes',
    no: 'No',
  },
  Fr: {
    title: "Centre d'actualités",
    alert: "De nouvelles actualités sont disponibles dans le Centre d'actualités. Voulez-vous les consulter?",
    yes: 'Oui',
    no: 'Non',
  },
} as const;

const contentError = { title: 'Error', message: /error occurred while loading Korvel web content/ };

const rows = (page: Page) => page.locator('.news__release');
const newsList = (url: URL) =>
  url.pathname.startsWith('/news/') && url.searchParams.get('outputXML') === 'mobile';
const pageIdFeed = (url: URL) =>
  url.pathname.startsWith('/news/') && url.searchParams.get('outputXML') === 'pageID';

/** The addresses of the requests that match, as the page sends them. */
function requestsTo(page: Page, match: RequestMatch): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(new URL(request.url()), request)) seen.push(request.url());
  });
  return seen;
}

/** A news list of the test's own, in the answer's format. */
function listXml(items: { title: string; date: string; link: string; pageID?: string }[]): string {
  const releases = items
    .map(
      ({ title, date, link, pageID }) =>
        `<newsrelease><title>${escapeXml(title)}</title><date>${escapeXml(date)}</date>` +
        `<link>${escapeXml(link)}</link>${pageID === undefined ? '' : `<pageID>${pageID}</pageID>`}</newsrelease>`,
    )
    .join('');
  return `<?xml version="1.0"?><newsreleases>${releases}</newsreleases>`;
}

/** Answers the news list with this text from now on. */
async function serveList(page: Page, body: string): Promise<void> {
  await page.route(newsList, (route) => route.fulfill({ status: 200, contentType: 'text/xml', body }));
}

/** Opens the news centre from home's menu and waits for its rows. */
async function openNewsCentre(page: Page, count = releases.length): Promise<void> {
  await page.locator('#homeNewsCentre').click();
  await showsList(page, count);
}

/** The news centre is showing, with this many rows. */
async function showsList(page: Page, count = releases.length): Promise<void> {
  await waitForScreen(page, newsCentre);
  await expect(rows(page)).toHaveCount(count);
}

async function goHome(page: Page): Promise<void> {
  await page.locator('#footerNavHome').click();
  await waitForScreen(page, home);
}

/** Changes the language on the settings screen, as a user does; home opens in it. */
async function switchLanguage(page: Page, language: 'En' | 'Fr'): Promise<void> {
  await page.locator('#footerNavSettings').click();
  await waitForScreen(page, '#!appSettings/settings.html');
  await page.locator('#settingsLanguage').selectOption(language);
  await page.locator('#settingsSave').click();
  await waitForScreen(page, home);
}

/** Lets the app handle an answer the test has seen arrive: its body read, then a rendered frame and a task. */
async function answerHandled(page: Page, response: Response): Promise<void> {
  await response.finished();
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

test.describe('the list', () => {
  for (const language of ['En', 'Fr'] as const) {
    test(`in ${language}: the releases newest first, a tap opens the release, the page id is recorded`, async ({
      page,
      appUrl,
    }) => {
      const key = language === 'En' ? 'en' : 'fr';
      await openApp(page, appUrl, { store: { ...readyStore, language } });
      await openNewsCentre(page);
      await expect(page.locator('.sub-page-header__title')).toHaveText(texts[language].title);
      await expect(page.locator('.news__title')).toHaveText(releases.map((release) => release[key].title));
      await expect(page.locator('.news__date')).toHaveText(
        releases.map((release) => displayDate(release.date, language)),
      );
      await expect(page.locator('.news__icon').first()).toBeVisible();
      expect((await storeOf(page))[`${language}NewsCentreItemPageId`]).toBe(String(newest.pageID));

      await rows(page).nth(1).click();
      await expect(page.locator('#simulatedBrowserTrace li')).toHaveText([releases[1][key].link]);
      await waitForScreen(page, newsCentre);

      await page.getByRole('button', { name: language === 'En' ? 'Back' : 'Retour', exact: true }).click();
      await waitForScreen(page, home);
    });
  }

  test('reused within the hour of its last showing, fetched again after it', async ({ page, appUrl }) => {
    await page.clock.install();
    const seen = requestsTo(page, newsList);
    await openApp(page, appUrl);
    await openNewsCentre(page);
    expect(seen).toHaveLength(1);
    // Every showing starts the hour again.
    for (let visit = 0; visit < 3; visit++) {
      await goHome(page);
      await page.clock.fastForward(hour - 60_000);
      await openNewsCentre(page);
    }
    expect(seen).toHaveLength(1);
    await goHome(page);
    await page.clock.fastForward(hour);
    await openNewsCentre(page);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatch(/[?&]_=\d+/);
  });

  test('a change of language fetches the list of the new language and records under its key', async ({
    page,
    appUrl,
  }) => {
    const seen = requestsTo(page, newsList);
    await openApp(page, appUrl);
    await openNewsCentre(page);
    await serveList(
      page,
      listXml([{ title: 'Nouvelle', date: '1er juin', link: 'https://a.example/', pageID: '7' }]),
    );
    await switchLanguage(page, 'Fr');
    await openNewsCentre(page, 1);
    await expect(page.locator('.news__title')).toHaveText('Nouvelle');
    expect(seen.map((url) => new URL(url).pathname)).toEqual(['/news/en', '/news/fr']);
    const stored = await storeOf(page);
    expect([stored.EnNewsCentreItemPageId, stored.FrNewsCentreItemPageId]).toEqual([
      String(newest.pageID),
      '7',
    ]);
  });

  test('a list that arrives after the user has moved on opens the news centre', async ({ page, appUrl }) => {
    let held: (route: Route) => void = () => undefined;
    const arrived = new Promise<Route>((resolve) => (held = resolve));
    await page.route(newsList, (route) => held(route));
    await openApp(page, appUrl);
    await page.locator('#homeNewsCentre').click();
    await waitForScreen(page, 'partials/loading.html');
    await expect(page.locator('#content')).toContainText('loading News Centre...');
    await page.locator('#footerNavHelp').click();
    await waitForScreen(page, '#!customerService/help.html');
    await (await arrived).continue();
    await waitForScreen(page, newsCentre);
    await expect(rows(page)).toHaveCount(releases.length);
  });
});

test.describe('failures of the news list', () => {
  test('the list request gives up after 10 seconds', async ({ page, appUrl }) => {
    await page.clock.install();
    await openApp(page, appUrl);
    await injectFault(page, newsList, 'hang');
    await page.locator('#homeNewsCentre').click();
    await waitForScreen(page, 'partials/loading.html');
    await page.clock.fastForward(9_000);
    await waitForScreen(page, 'partials/loading.html');
    await page.clock.fastForward(1_000);
    await expectPopup(page, contentError.title, contentError.message);
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForScreen(page, home);
  });

  // After a failed fetch in French, the English list fetched a moment before is shown again without a
  // request when the failure left it alone, and fetched anew when the answer threw it away.
  for (const { name, fault, keeps } of [
    { name: 'a failed request keeps', fault: 'refused', keeps: true },
    { name: 'an answer without releases drops', fault: '<errors><error>0</error></errors>', keeps: false },
    { name: 'an answer that is not XML drops', fault: 'malformed', keeps: false },
  ] as const) {
    test(`${name} the list held`, async ({ page, appUrl }) => {
      const seen = requestsTo(page, newsList);
      await openApp(page, appUrl);
      await openNewsCentre(page);
      await switchLanguage(page, 'Fr');
      if (fault === 'refused' || fault === 'malformed') await injectFault(page, newsList, fault);
      else await page.route(newsList, (route) => route.fulfill({ status: 200, body: fault }));
      await page.locator('#homeNewsCentre').click();
      await expectPopup(page, 'Erreur', /Problème de communication avec le service Web/);
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Fermer' }).click();
      await waitForScreen(page, home);
      await switchLanguage(page, 'En');
      await openNewsCentre(page);
      expect(seen).toHaveLength(keeps ? 2 : 3);
      expect((await storeOf(page)).FrNewsCentreItemPageId).toBeUndefined();
    });
  }

  test('no network and no list held: the network error popup, Close goes home', async ({ page, appUrl }) => {
    const seen = requestsTo(page, newsList);
    await openApp(page, appUrl, { network: 'none' });
    await page.locator('#homeNewsCentre').click();
    await expectPopup(page, 'Network Error', 'Network access is not available.');
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForScreen(page, home);
    expect(seen).toEqual([]);
  });
});

test('remote titles and dates place no markup that runs, and only web and screen links are followed', async ({
  page,
  appUrl,
}) => {
  const seen = watchForXss(page);
  await serveList(
    page,
    listXml([
      ...xssCorpus.map((payload) => ({
        title: `Title ${payload}`,
        date: `Date ${payload}`,
        link: 'javascript:window.__xss = 11',
        pageID: '9',
      })),
      { title: 'Help', date: 'today', link: ' #!customerService/help.html ' },
      { title: 'Data', date: 'today', link: 'data:text/html,<script>alert(1)</script>' },
      { title: 'Relative', date: 'today', link: '/index.html' },
    ]),
  );
  await openApp(page, appUrl);
  await openNewsCentre(page, xssCorpus.length + 3);
  await assertNothingPlaced(page, seen);
  const hrefs = await rows(page).evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(hrefs).toEqual([...xssCorpus.map(() => null), '#!customerService/help.html', null, null]);

  await rows(page).first().click();
  await rows(page).last().click();
  await waitForScreen(page, newsCentre);
  await expect(page.locator('#simulatedBrowserTrace li')).toHaveCount(0);
  await rows(page).filter({ hasText: 'Help' }).click();
  await waitForScreen(page, '#!customerService/help.html');
  await assertNothingPlaced(page, seen);
});

test.describe('start-up news check', () => {
  const storeWith = (entries: Record<string, string>) => ({ ...readyStore, alertsEnabled: 'Y', ...entries });

  // The reference feed, and a feed of the test's own whose first digits are the id (the recorded one
  // read with its white space).
  for (const { language, recorded, feed, name } of [
    { language: 'En', recorded: '1', feed: undefined, name: '1 < the newest' },
    { language: 'Fr', recorded: ' 999 ', feed: 'newest: 1000\n', name: '999 < 1000' },
  ] as const) {
    test(`in ${language}: a newer page id (${name}) offers the news centre, Yes opens it`, async ({
      page,
      appUrl,
    }) => {
      const asked = requestsTo(page, pageIdFeed);
      if (feed) await page.route(pageIdFeed, (route) => route.fulfill({ status: 200, body: feed }));
      await openApp(page, appUrl, {
        store: storeWith({ language, [`${language}NewsCentreItemPageId`]: recorded }),
      });
      await expectPopup(page, texts[language].title, texts[language].alert);
      // Sent during start-up, before requests carry the cache-busting parameter.
      expect(asked).toHaveLength(1);
      expect(asked[0]).not.toMatch(/[?&]_=/);
      await page.getByRole('link', { name: texts[language].yes, exact: true }).click();
      await showsList(page);
      expect((await storeOf(page))[`${language}NewsCentreItemPageId`]).toBe(String(newest.pageID));
    });
  }

  // "No" records the newest id as "Yes" does, so the question returns only with newer news; it leaves the
  // user on the screen start-up opened, home or the one a link named.
  for (const { name, address } of [
    { name: 'home', address: undefined },
    { name: 'a deep link', address: '#!calculators/calculatorList.html' },
  ]) {
    test(`No, from ${name}, stays there and records the newest page id`, async ({ page, appUrl }) => {
      await openApp(page, appUrl, { store: storeWith({ EnNewsCentreItemPageId: '1' }), address });
      await expectPopup(page, texts.En.title, texts.En.alert);
      await page.getByRole('link', { name: 'No', exact: true }).click();
      await waitForScreen(page, address ?? home);
      expect((await storeOf(page)).EnNewsCentreItemPageId).toBe(String(newest.pageID));
    });
  }

  // The feed is asked, but nothing comes of the answer.
  for (const { name, recorded } of [
    { name: 'the recorded page id is the newest', recorded: String(newest.pageID) },
    { name: 'the recorded page id is not a number', recorded: 'null' },
    { name: 'the recorded page id is larger', recorded: String(newest.pageID + 1) },
  ]) {
    test(`no popup when ${name}`, async ({ page, appUrl }) => {
      const answer = page.waitForResponse((response) => pageIdFeed(new URL(response.url())));
      await openApp(page, appUrl, { store: storeWith({ EnNewsCentreItemPageId: recorded }) });
      await answerHandled(page, await answer);
      await waitForScreen(page, home);
    });
  }

  // Nothing is asked at all. The news list request made afterwards carries the cache-busting parameter: by
  // then start-up is over.
  for (const { name, store } of [
    { name: 'alerts off', store: { ...readyStore, alertsEnabled: 'N', EnNewsCentreItemPageId: '5' } },
    { name: 'no page id recorded', store: storeWith({}) },
    { name: 'an empty page id recorded', store: storeWith({ EnNewsCentreItemPageId: '' }) },
    {
      name: 'a page id recorded in the other language only',
      store: storeWith({ language: 'Fr', EnNewsCentreItemPageId: '5' }),
    },
  ]) {
    test(`nothing sent with ${name}`, async ({ page, appUrl }) => {
      const asked = requestsTo(page, pageIdFeed);
      await openApp(page, appUrl, { store });
      const listed = page.waitForRequest((request) => newsList(new URL(request.url())));
      await page.locator('#homeNewsCentre').click();
      expect((await listed).url()).toMatch(/[?&]_=\d+$/);
      expect(asked).toEqual([]);
    });
  }

  test('a user who has moved on is not asked; the question comes at the next start', async ({
    page,
    appUrl,
  }) => {
    let held: (route: Route) => void = () => undefined;
    const arrived = new Promise<Route>((resolve) => (held = resolve));
    await page.route(pageIdFeed, (route) => held(route));
    await openApp(page, appUrl, { store: storeWith({ EnNewsCentreItemPageId: '1' }) });
    await page.locator('#homeCalculators').click();
    await waitForScreen(page, '#!calculators/calculatorList.html');
    const answer = page.waitForResponse((response) => pageIdFeed(new URL(response.url())));
    await (await arrived).continue();
    await answerHandled(page, await answer);
    await waitForScreen(page, '#!calculators/calculatorList.html');
    expect((await storeOf(page)).EnNewsCentreItemPageId).toBe('1');

    await page.unrouteAll();
    await page.reload();
    await expectPopup(page, texts.En.title, texts.En.alert);
  });

  test('the news centre records its first release only; none, or no releases, ask nothing next start', async ({
    page,
    appUrl,
  }) => {
    const asked = requestsTo(page, pageIdFeed);
    await serveList(
      page,
      listXml([
        { title: 'No id', date: 'today', link: 'https://a.example/' },
        { title: 'Later id', date: 'yesterday', link: 'https://b.example/', pageID: '5' },
      ]),
    );
    await openApp(page, appUrl, { store: storeWith({}) });
    await openNewsCentre(page, 2);
    expect((await storeOf(page)).EnNewsCentreItemPageId).toBe('');
    await goHome(page);
    await page.reload();
    await waitForScreen(page, home);

    await page.unrouteAll();
    await serveList(page, listXml([]));
    await openNewsCentre(page, 0);
    expect((await storeOf(page)).EnNewsCentreItemPageId).toBe('null');
    expect(asked).toEqual([]);

    // "null" is asked about, and raises nothing.
    await goHome(page);
    const answer = page.waitForResponse((response) => pageIdFeed(new URL(response.url())));
    await page.reload();
    await answerHandled(page, await answer);
    await waitForScreen(page, home);
    expect(asked).toHaveLength(1);
  });
});

test.describe('a newer release on the news list', () => {
  let services: Awaited<ReturnType<typeof startServices>>;
  test.beforeAll(async () => {
    services = await startServices();
  });
  test.afterAll(async () => {
    await services.close();
  });

  test('raises the question at the next start and heads the list', async ({ page }) => {
    await openApp(page, `${services.url}/index.html`, { store: { ...readyStore, alertsEnabled: 'Y' } });
    await openNewsCentre(page);
    const added: NewsRelease = {
      pageID: newest.pageID + 10,
      date: '2099-01-15',
      en: {
        title: 'Korvel opens its new housing research centre',
        link: 'https://www.korvel.example/en/new',
      },
      fr: {
        title: 'Korvel ouvre son nouveau centre de recherche',
        link: 'https://www.korvel.example/fr/new',
      },
    };
    const file: unknown[] = JSON.parse(readFileSync(services.newsFile, 'utf8'));
    writeFileSync(services.newsFile, JSON.stringify([added, ...file], null, 2));

    await goHome(page);
    await page.reload();
    await expectPopup(page, texts.En.title, texts.En.alert);
    await page.getByRole('link', { name: 'Yes', exact: true }).click();
    await showsList(page, releases.length + 1);
    await expect(page.locator('.news__title').first()).toHaveText(added.en.title);
    await expect(page.locator('.news__date').first()).toHaveText('January 15, 2099');
    expect((await storeOf(page)).EnNewsCentreItemPageId).toBe(String(added.pageID));
  });
});
