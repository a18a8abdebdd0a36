/**
 * The contact picker as each of its three forms uses it: the address picked goes to the form that opened
 * the picker last, and each form comes back with what the user had chosen and typed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { openApp, pressBackKey, readyStore, waitForScreen } from './app.ts';
import { articleBoxes, documentBoxes, signIn, vault } from './theVault.ts';

const guidesForm = '#!housingGuides/emailForm.html';
const firstSample = 'amelie.tremblay@example.com';

const pick = async (page: Page, address: string) =>
  page.locator('.contacts__row', { hasText: address }).click();

test.describe('the library and the picker', () => {
  test('a contact picked replaces the typed address and keeps the ticks', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page);
    await documentBoxes(page).first().check();
    await articleBoxes(page).first().check();
    await page.locator('#emailTo').fill('typed@example.com');
    await page.locator('#btnContact').click();
    await waitForScreen(page, vault.picker);
    await pick(page, firstSample);
    await waitForScreen(page, vault.library);
    await expect(page.locator('#emailTo')).toHaveValue(firstSample);
    await expect(documentBoxes(page).first()).toBeChecked();
    await expect(articleBoxes(page).first()).toBeChecked();
  });

  test('the back button and the back key return to the library with its ticks', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page);
    await documentBoxes(page).nth(1).check();
    for (const leave of [
      () => page.getByRole('button', { name: 'Back', exact: true }).click(),
      () => pressBackKey(page),
    ]) {
      await page.locator('#btnContact').click();
      await waitForScreen(page, vault.picker);
      await expect(page.locator('.contacts__row').first()).toBeVisible();
      await leave();
      await waitForScreen(page, vault.library);
      await expect(documentBoxes(page).nth(1)).toBeChecked();
    }
  });

  test('the last form opened is the one the picked address goes to', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // Remembered, so that entering the library again signs in by itself.
    await signIn(page, { remember: true });
    // A calculator opened since makes the share form the target...
    await page.locator('#footerNavHome').click();
    await page.evaluate(() => (window.location.hash = '#!calculators/paymentCalculator.html'));
    await waitForScreen(page, '#!calculators/paymentCalculator.html');
    // ...until the library opens again.
    await page.locator('#footerNavHome').click();
    await page.locator('#homeTheVault').click();
    await waitForScreen(page, vault.library);
    await page.locator('#btnContact').click();
    await waitForScreen(page, vault.picker);
    await pick(page, firstSample);
    await waitForScreen(page, vault.library);
    await expect(page.locator('#emailTo')).toHaveValue(firstSample);
  });
});

test.describe('the housing guides and the picker', () => {
  test('after a "3", a contact picked fills the recipient and the message goes; "Remember Me" stays as left', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { store: { ...readyStore } });
    await page.locator('#homeHousingGuides').click();
    await page.locator('#list .check-row').first().click();
    await page.locator('#btnNext').click();
    await waitForScreen(page, guidesForm);
    await page.locator('#yourName').fill('Dana');
    await page.locator('#yourEmail').fill('dana@example.com');
    await page.locator('#recipientEmail').fill('not an address');
    await page.locator('#rememberRow').click();
    await page.locator('#btnSend').click();
    await expect(page.locator('#recipientEmailError')).toHaveText("Recipient's Email Address is invalid.");

    await page.locator('#btnContact').click();
    await waitForScreen(page, '#!contacts/chooseContact.html?from=housingGuides');
    await pick(page, firstSample);
    await waitForScreen(page, guidesForm);
    await expect(page.locator('#recipientEmail')).toHaveValue(firstSample);
    await expect(page.locator('#recipientEmailError')).toBeHidden();
    await expect(page.locator('#correctErrors')).toBeHidden();
    await expect(page.locator('#yourName')).toHaveValue('Dana');
    // Nothing was remembered, so the box started unticked; the tap on its row ticked it.
    await expect(page.locator('#rememberMe')).toBeChecked();
  });
});
