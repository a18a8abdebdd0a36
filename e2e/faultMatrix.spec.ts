/**
 * The fault matrix: every request of the app against every way it can fail. A row says how to bring the
 * app to the point of sending the request and what the phone should still hold afterwards; each cell says
 * what the user is told (a popup and where its Close leads, or silence and the screen that stays). Every
 * cell also checks that no loading screen is left up and that nothing stored was lost.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Services } from './fixtures.ts';
import { expectPopup, openApp, storeOf, waitForScreen } from './app.ts';
import { contentService, faults, injectFault, type Fault, type RequestMatch } from './faults.ts';

type Column = Fault | 'noNetwork';

interface Outcome {
  /** The popup the user gets, or none when the request fails silently. */
  popup?: { title: string; message: string | RegExp };
  /** Where the popup's Close leads, or the screen that stays when silent. */
  then: string;
}

interface Row {
  request: string;
  /** The requests the fault is made on. */
  match: RequestMatch;
  /** Brings the app to the point where the request is sent; returns the store the phone must keep. */
  arrange(page: Page, appUrl: string, services: Services, network: 'connected' | 'none'): Promise<void>;
  /** Makes the request; the fault is in place by then. */
  act(page: Page): Promise<void>;
  cells: Record<Column, Outcome>;
}

const products = '#!insuranceProducts/insuranceProducts.html?filename=';
const home = '#!home/home.html';
const networkError = { title: 'Network Error', message: 'Network access is not available.' };
const contentError = { title: 'Error', message: /error occurred while loading Korvel web content/ };

const rows: Row[] = [
  {
    request: 'getFile, first fetch',
    match: contentService('getFile'),
    async arrange(page, appUrl, _services, network) {
      await openApp(page, appUrl, { network });
    },
    async act(page) {
      await page.locator('#homeInsuranceProducts').click();
    },
    cells: {
      noNetwork: { popup: networkError, then: home },
      refused: { popup: contentError, then: home },
      status500: { popup: contentError, then: home },
      empty: { popup: contentError, then: home },
      malformed: { popup: contentError, then: home },
      hang: { popup: contentError, then: home },
    },
  },
  {
    request: 'getFile, refresh of a file shown from the cache',
    match: contentService('getFile'),
    async arrange(page, appUrl, _services, network) {
      await openApp(page, appUrl, { address: `${products}homebuyers.list` });
      await expect(page.locator('.products__entry')).toHaveCount(4);
      await page.locator('#footerNavHome').click();
      await waitForScreen(page, home);
      if (network === 'none') await openApp(page, appUrl, { network });
    },
    async act(page) {
      await page.evaluate((address) => (window.location.hash = address), `${products}homebuyers.list`);
      await expect(page.locator('.products__entry')).toHaveCount(4);
    },
    cells: {
      noNetwork: { then: `${products}homebuyers.list` },
      refused: { then: `${products}homebuyers.list` },
      status500: { popup: contentError, then: home },
      empty: { popup: contentError, then: home },
      malformed: { popup: contentError, then: home },
      hang: { then: `${products}homebuyers.list` },
    },
  },
];

for (const row of rows) {
  test.describe(row.request, () => {
    for (const column of ['noNetwork', ...faults] as const) {
      const outcome = row.cells[column];
      test(`${column}: ${outcome.popup ? `"${outcome.popup.title}" popup` : 'silent'}`, async ({
        page,
        appUrl,
        services,
      }) => {
        await page.clock.install();
        await row.arrange(page, appUrl, services, column === 'noNetwork' ? 'none' : 'connected');
        const before = await storeOf(page);
        // Without a connection, a request sent all the same (a refresh) cannot reach the service either.
        const fault = await injectFault(page, row.match, column === 'noNetwork' ? 'refused' : column);
        const sendsAnyway = column !== 'noNetwork' || !outcome.popup;
        const sent = sendsAnyway
          ? page.waitForRequest((request) => row.match(new URL(request.url()), request))
          : undefined;
        await row.act(page);
        await sent;
        if (column === 'hang') await page.clock.fastForward(31_000);
        if (outcome.popup) {
          await expectPopup(page, outcome.popup.title, outcome.popup.message);
          await page.getByRole('button', { name: 'Close' }).click();
        } else {
          await expect.poll(() => fault.failed.length).toBeGreaterThan(0);
          // A silent failure leaves the screen as it is, with nothing placed over it.
          await page.clock.fastForward(31_000);
        }
        await waitForScreen(page, outcome.then);
        await expect(page.locator('#content')).not.toHaveAttribute('data-location', 'partials/loading.html');
        const after = await storeOf(page);
        for (const [key, value] of Object.entries(before)) expect(after[key], key).toBe(value);
        if (column !== 'noNetwork' && row.request.includes('first'))
          expect(Object.keys(after).filter((key) => key.startsWith('insuranceProducts'))).toEqual([]);
        await fault.heal();
      });
    }
  });
}
