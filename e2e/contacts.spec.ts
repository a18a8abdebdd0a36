import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectPopup, openApp, pressBackKey, readyStore, waitForScreen, type OpenOptions } from './app.ts';
import { fill, sharePayment } from './share.ts';
import { assertNothingPlaced, watchForXss, xssCorpus } from './xss.ts';

const form = '#!shareResults/emailForm.html';
const picker = '#!contacts/chooseContact.html?from=shareResults';

const rows = (page: Page) => page.locator('.contacts__row');

/** The share form of the payment example, the entries typed, then a tap on the contact button. */
async function openPickerFromShare(page: Page, appUrl: string, options: OpenOptions = {}): Promise<void> {
  await sharePayment(page, appUrl, options);
  await fill(page, { yourName: 'Ann', yourEmail: 'ann@example.com', recipientEmail: 'typed@example.com' });
  await page.locator('#rememberMe').check();
  await page.locator('#btnContact').click();
}

async function expectFormKept(page: Page, recipient = 'typed@example.com'): Promise<void> {
  await waitForScreen(page, form);
  await expect(page.locator('#yourName')).toHaveValue('Ann');
  await expect(page.locator('#yourEmail')).toHaveValue('ann@example.com');
  await expect(page.locator('#rememberMe')).toBeChecked();
  await expect(page.locator('#recipientEmail')).toHaveValue(recipient);
}

test('the varied address book: sorted by name as readers sort, one row per address, names as text, searchable', async ({
  page,
  appUrl,
}) => {
  const seen = watchForXss(page);
  await openPickerFromShare(page, appUrl, { contacts: 'varied' });
  await waitForScreen(page, picker);
  await expect(page.locator('.sub-page-header__title')).toHaveText('My Contacts');
  await expect(page.locator('.contacts__title')).toHaveText([
    '<b>Kim</b> & <img src=x onerror=alert(1)>Co',
    'anna Lee',
    'BEATRICE KOWALSKI',
    'BEATRICE KOWALSKI',
    'Éloïse Fortin',
    'Marc Lavoie',
    'nameless@example.org',
    'Zoé Ouellet',
  ]);
  await expect(page.locator('.contacts__address')).toHaveText([
    'kim.co@example.com',
    'anna.lee@example.com',
    'beatrice@example.com',
    'b.kowalski@example.net',
    'eloise.fortin@example.ca',
    'marc.lavoie@example.com',
    'nameless@example.org',
    'zoe.ouellet@example.ca',
  ]);
  await expect(page.locator('#noContacts')).toBeHidden();
  await assertNothingPlaced(page, seen, '#contactList');
  expect(await page.locator('#contactList b, #contactList img:not(.contacts__icon)').count()).toBe(0);
  await page.screenshot({ path: '/tmp/contacts-en.png', fullPage: true });

  // The search box narrows the list as one types, by name or address, accents aside.
  const search = page.getByLabel('Search by name or email address');
  await search.pressSequentially('elo');
  await expect(page.locator('.contacts__title')).toHaveText(['Éloïse Fortin']);
  await search.fill('example.net');
  await expect(page.locator('.contacts__address')).toHaveText(['b.kowalski@example.net']);
  await search.fill('nobody');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('#noContactMatch')).toHaveText('No contact matches your search.');
  // Typed markup only narrows the list: it is never placed.
  for (const text of xssCorpus) await search.fill(text);
  await search.fill('');
  await expect(rows(page)).toHaveCount(8);
  await expect(page.locator('#noContactMatch')).toBeHidden();

  // The second address of a contact is a row of its own, and a tap on it fills the recipient.
  await rows(page).nth(3).click();
  await expectFormKept(page, 'b.kowalski@example.net');
});

test('the picker in French', async ({ page, appUrl }) => {
  await openPickerFromShare(page, appUrl, { store: { ...readyStore, language: 'Fr' }, contacts: 'varied' });
  await expect(page.locator('.sub-page-header__title')).toHaveText('Mes contacts');
  await expect(rows(page)).toHaveCount(8);
  await page.screenshot({ path: '/tmp/contacts-fr.png', fullPage: true });
});

test('the back button and the back key return to the share form with its entries', async ({
  page,
  appUrl,
}) => {
  await openPickerFromShare(page, appUrl);
  await waitForScreen(page, picker);
  await expect(rows(page)).toHaveCount(4);
  await page.locator('.sub-page-header__back').click();
  await expectFormKept(page);
  await page.locator('#btnContact').click();
  await waitForScreen(page, picker);
  await pressBackKey(page);
  await expectFormKept(page);
});

test('no contact with an address: only the notice', async ({ page, appUrl }) => {
  await openPickerFromShare(page, appUrl, { contacts: 'none' });
  await waitForScreen(page, picker);
  await expect(page.locator('#noContacts')).toHaveText(
    'You do not have any contacts with email addresses on your device.',
  );
  await expect(page.locator('#contactList')).toBeHidden();
  await page.screenshot({ path: '/tmp/contacts-none-en.png' });
});

test('a failed search: the popup, whose Close returns to the form with its entries', async ({
  page,
  appUrl,
}) => {
  await openPickerFromShare(page, appUrl, { contacts: 'error' });
  await expectPopup(page, 'Contacts Error', 'Unable to retrieve device contacts.');
  await page.getByRole('button', { name: 'Close' }).click();
  await expectFormKept(page);
});

for (const [origin, back] of [
  ['housingGuides', '#!housingGuides/emailForm.html'],
  ['myLibrary', '#!theVault/myLibrary.html'],
  ['shareResults', form],
] as const) {
  test(`opened from ${origin}, its back action leads to ${back}`, async ({ page, appUrl }) => {
    await openApp(page, appUrl, { address: `#!contacts/chooseContact.html?from=${origin}` });
    await expect(rows(page)).toHaveCount(4);
    await pressBackKey(page);
    await expect(page).toHaveURL(new RegExp(`${back.replace(/[.?]/g, '\\$&')}$`));
  });
}
