import { expect } from '@playwright/test';
import { openApp, storeOf, waitForScreen } from '../app.ts';
import { contentService } from '../faults.ts';
import { contentError, home, networkError, type Row } from './matrix.ts';

const products = '#!insuranceProducts/insuranceProducts.html?filename=';

/** The insurance products browser's file requests. */
export const productsRows: Row[] = [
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
    async verify(page) {
      const stored = Object.keys(await storeOf(page));
      expect(stored.filter((key) => key.startsWith('insuranceProducts'))).toEqual([]);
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
