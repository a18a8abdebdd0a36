import { expect } from '@playwright/test';
import { storeOf, waitForScreen } from '../app.ts';
import { fill, paymentAddress, paymentEntries, shareFormAddress, sharePayment } from '../share.ts';
import { contentService } from '../faults.ts';
import { contentError, networkError, type Row } from './matrix.ts';

const payment = paymentAddress;

/** The results e-mail, sent from the share form of a calculated payment. */
export const shareResultsRows: Row[] = [
  {
    request: 'shareResults',
    match: contentService('shareResults'),
    async arrange(page, appUrl, _services, network) {
      await sharePayment(page, appUrl, { network });
      await fill(page, { yourName: 'Ann', yourEmail: 'ann@example.com', recipientEmail: 'bo@example.com' });
      await page.locator('#rememberMe').check();
    },
    async act(page) {
      await page.locator('#btnSend').click();
    },
    cells: {
      // Without a connection Close reopens the form with every entry, the recipient included.
      noNetwork: { popup: networkError, then: shareFormAddress },
      refused: { popup: contentError, then: payment },
      status500: { popup: contentError, then: payment },
      empty: { popup: contentError, then: payment },
      malformed: { popup: contentError, then: payment },
      hang: { popup: contentError, then: payment },
    },
    async verify(page, column) {
      if (column === 'noNetwork') {
        await expect(page.locator('#yourName')).toHaveValue('Ann');
        await expect(page.locator('#yourEmail')).toHaveValue('ann@example.com');
        await expect(page.locator('#recipientEmail')).toHaveValue('bo@example.com');
        await expect(page.locator('#rememberMe')).toBeChecked();
        await expect(page.locator('#btnSend')).toBeEnabled();
        return;
      }
      // The calculator comes back with its entries and results; the sender stays remembered.
      for (const [id, text] of Object.entries(paymentEntries))
        await expect(page.locator(`#${id}`)).toHaveValue(text);
      await expect(page.locator('#yourPaymentValue')).toBeVisible();
      expect(await storeOf(page)).toMatchObject({
        shareResultsName: 'Ann',
        shareResultsEmailAddress: 'ann@example.com',
      });
      await page.locator('#shareResults').click();
      await waitForScreen(page, shareFormAddress);
      await expect(page.locator('#yourName')).toHaveValue('Ann');
      await expect(page.locator('#rememberMe')).toBeChecked();
    },
  },
];
