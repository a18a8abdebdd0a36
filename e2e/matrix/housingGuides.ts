import { expect } from '@playwright/test';
import { openApp, waitForScreen } from '../app.ts';
import { contentService } from '../faults.ts';
import { contentError, networkError, type Row } from './matrix.ts';

const list = '#!housingGuides/housingGuides.html';
const form = '#!housingGuides/emailForm.html';
const failed = { popup: contentError, then: list };

/**
 * Sending the housing guides: the popup's Close leads to the list (to the form without a connection),
 * selection and entries kept.
 */
export const housingGuidesRows: Row[] = [
  {
    request: 'sendHousingGuides',
    match: contentService('sendHousingGuides'),
    async arrange(page, appUrl, _services, network) {
      await openApp(page, appUrl, { network });
      await page.locator('#homeHousingGuides').click();
      await page.locator('#list .check-row').nth(1).click();
      await page.locator('#btnNext').click();
      await waitForScreen(page, form);
      await page.locator('#yourName').fill('Dana');
      await page.locator('#yourEmail').fill('dana@example.com');
      await page.locator('#recipientEmail').fill('client@example.com');
    },
    async act(page) {
      await page.locator('#btnSend').click();
    },
    cells: {
      // Without a connection Close reopens the form with every entry, the recipient included.
      noNetwork: { popup: networkError, then: form },
      refused: failed,
      status500: failed,
      empty: failed,
      malformed: failed,
      hang: failed,
    },
    async verify(page, column) {
      if (column !== 'noNetwork') {
        await expect(page.locator('#list input:checked')).toHaveCount(1);
        await page.locator('#btnNext').click();
        await waitForScreen(page, form);
      }
      await expect(page.locator('#selectedGuides li')).toHaveCount(1);
      await expect(page.locator('#yourName')).toHaveValue('Dana');
      await expect(page.locator('#recipientEmail')).toHaveValue('client@example.com');
    },
  },
];
