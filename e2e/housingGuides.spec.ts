import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { expectPopup, openApp, readyStore, storeOf, waitForScreen } from './app.ts';
import { readSettings } from '../server/settings.ts';

const list = '#!housingGuides/housingGuides.html';
const form = '#!housingGuides/emailForm.html';
const guideLinks = readSettings({}).guideLinks;

const rows = (page: Page) => page.locator('#list .check-row');
const ticked = (page: Page) =>
  page
    .locator('#list input')
    .evaluateAll((boxes) =>
      (boxes as HTMLInputElement[]).filter((box) => box.checked).map((box) => box.value),
    );
const formGuides = (page: Page) => page.locator('#selectedGuides li');

async function fillForm(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(entries)) await page.locator(`#${id}`).fill(value);
}

/** Opens the guide list from home, as a user starts a selection. */
async function openList(page: Page): Promise<void> {
  await page.locator('#homeHousingGuides').click();
  await waitForScreen(page, list);
}

const titles = {
  En: {
    settlerPrimer: "Newcomers' Guide to Buying a First Home",
    stratumPrimer: "Condominium Buyer's Guide",
    dwellingClip: 'Video: Open the Door to Homeownership',
  },
  Fr: {
    settlerPrimer: "Guide de l'acheteur d'une première maison — Nouveaux arrivants",
    stratumPrimer: "Guide de l'acheteur d'un logement en copropriété",
    dwellingClip: "Vidéo\u00a0: Ouvrez la porte de l'accession à la propriété",
  },
} as const;

for (const language of ['En', 'Fr'] as const) {
  test(`in ${language}: guides chosen, sent, confirmed and found in the outbox; the next selection starts afresh`, async ({
    page,
    appUrl,
    services,
  }) => {
    const recipient = `client.${language.toLowerCase()}.${Date.now()}@example.com`;
    await openApp(page, appUrl, { store: { ...readyStore, language } });
    await openList(page);
    const keys = await page
      .locator('#list input')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));
    const labels = (await rows(page).allTextContents()).map((label) => label.trim());
    // The third row, then the first: the form lists them in list order.
    await rows(page).nth(2).click();
    await rows(page).nth(0).click();
    await page.locator('#btnNext').click();
    await waitForScreen(page, form);
    await expect(formGuides(page)).toHaveText([labels[0], labels[2]]);

    // A later addition goes at the end, whatever its place in the list.
    await page.locator('#addGuide').click();
    await waitForScreen(page, list);
    expect(await ticked(page)).toEqual([keys[0], keys[2]]);
    await rows(page).nth(1).click();
    await page.locator('#btnNext').click();
    await waitForScreen(page, form);
    await expect(formGuides(page)).toHaveText([labels[0], labels[2], labels[1]]);
    const chosen = [keys[0], keys[2], keys[1]];

    await fillForm(page, {
      yourName: 'Dana Broker',
      yourEmail: 'dana@example.com',
      recipientEmail: recipient,
      optionalMessage: language === 'En' ? 'As promised: the guides.' : 'Comme promis : les guides.',
    });
    // Nothing is remembered yet: the box starts unticked, and the sender is remembered once ticked.
    await expect(page.locator('#rememberMe')).not.toBeChecked();
    await page.locator('#rememberRow').click();
    await expect(page.locator('#rememberMe')).toBeChecked();
    await page.locator('#btnSend').click();
    // The confirmation's address is the screen's alone: no name, e-mail address or message in the history.
    await expect(page).toHaveURL(/#!housingGuides\/housingGuidesSent\.html$/);
    await expect(page.locator('#guidesSentTo')).toContainText(recipient);
    await expect(page.locator('#sentGuides li')).toHaveCount(3);

    const mail = services.outbox().find((entry) => entry.recipient === recipient);
    expect(mail?.body).toContain(
      language === 'En' ? 'As promised: the guides.' : 'Comme promis : les guides.',
    );
    const order = chosen.map(
      (key) => mail?.body.indexOf(guideLinks[key as keyof typeof guideLinks][language]) ?? -1,
    );
    expect(order.every((position) => position >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    // "Back to Housing Guides" starts a fresh selection, with the remembered sender.
    await page.locator('#backToHousingGuides').click();
    await waitForScreen(page, list);
    expect(await ticked(page)).toEqual([]);
    await rows(page).first().click();
    await page.locator('#btnNext').click();
    await waitForScreen(page, form);
    await expect(page.locator('#yourName')).toHaveValue('Dana Broker');
    await expect(page.locator('#yourEmail')).toHaveValue('dana@example.com');
    await expect(page.locator('#recipientEmail')).toHaveValue('');
    await expect(page.locator('#optionalMessage')).toHaveValue(/Korvel/);
  });
}

test('the French list shows titles as a reader reads them; the form renders them', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, { store: { ...readyStore, language: 'Fr' } });
  await openList(page);
  await expect(page.locator('#list')).toContainText(titles.Fr.settlerPrimer);
  await expect(page.locator('#list')).not.toContainText('&mdash;');
  await page.locator('#guide-settlerPrimer').check();
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  await expect(formGuides(page)).toHaveText([titles.Fr.settlerPrimer]);
});

test('Next with nothing ticked asks for a guide and stays on the list', async ({ page, appUrl }) => {
  await openApp(page, appUrl);
  await openList(page);
  await page.locator('#btnNext').click();
  await expect(page.locator('#guideListError')).toHaveText('Please select at least one housing guide.');
  await waitForScreen(page, list);
});

test('empty fields are named; a "3" from the service reopens the form with its message and the entries as typed', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await openList(page);
  await rows(page).first().click();
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  await fillForm(page, { yourName: '', yourEmail: '', recipientEmail: '' });
  await page.locator('#btnSend').click();
  await expect(page.locator('#correctErrors')).toBeVisible();
  await expect(page.locator('#yourNameError')).toHaveText('Please provide Your Name.');
  await expect(page.locator('#yourEmailError')).toHaveText('Please provide Your Email Address.');
  await expect(page.locator('#recipientEmailError')).toHaveText(
    "Please provide the Recipient's Email Address.",
  );

  await fillForm(page, { yourName: 'Dana', yourEmail: 'dana@example.com', recipientEmail: 'not an address' });
  await page.locator('#btnSend').click();
  await expect(page.locator('#recipientEmailError')).toHaveText("Recipient's Email Address is invalid.");
  await expect(page.locator('#correctErrors')).toBeVisible();
  await expect(page.locator('#yourNameError')).toBeHidden();
  await expect(page.locator('#recipientEmail')).toHaveValue('not an address');
  await expect(page.locator('#yourName')).toHaveValue('Dana');
  await expect(formGuides(page)).toHaveCount(1);
});

test('"Remember Me" unticked forgets the sender at once, and the next selection starts empty', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, {
    store: { ...readyStore, housingGuidesYourName: 'Old Name', housingGuidesYourEmail: 'old@example.com' },
  });
  await openList(page);
  await rows(page).first().click();
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  await expect(page.locator('#yourName')).toHaveValue('Old Name');
  await expect(page.locator('#rememberMe')).toBeChecked();
  await page.locator('#rememberRow').click();
  await expect(page.locator('#rememberMe')).not.toBeChecked();
  let store = await storeOf(page);
  expect([store.housingGuidesYourName, store.housingGuidesYourEmail]).toEqual(['', '']);
  // Leaving by the back button keeps it forgotten; the box stays as left within the selection.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForScreen(page, list);
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  await expect(page.locator('#rememberMe')).not.toBeChecked();
  store = await storeOf(page);
  expect([store.housingGuidesYourName, store.housingGuidesYourEmail]).toEqual(['', '']);

  await page.locator('#footerNavHome').click();
  await openList(page);
  await rows(page).first().click();
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  await expect(page.locator('#yourName')).toHaveValue('');
  // Nothing remembered: the box does not claim otherwise.
  await expect(page.locator('#rememberMe')).not.toBeChecked();
});

test('without a connection, Send shows the network popup and Close reopens the form with every entry kept', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, { network: 'none' });
  await openList(page);
  await rows(page).nth(1).click();
  await page.locator('#btnNext').click();
  await waitForScreen(page, form);
  const entries = { yourName: 'Dana', yourEmail: 'dana@example.com', recipientEmail: 'c@example.com' };
  await fillForm(page, entries);
  await page.locator('#optionalMessage').fill('See these');
  await page.locator('#btnSend').click();
  await expectPopup(page, 'Network Error', 'Network access is not available.');
  await page.getByRole('button', { name: 'Close' }).click();
  await waitForScreen(page, form);
  for (const [id, value] of Object.entries(entries)) await expect(page.locator(`#${id}`)).toHaveValue(value);
  await expect(page.locator('#optionalMessage')).toHaveValue('See these');
  await expect(page.locator('#btnSend')).toBeEnabled();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForScreen(page, list);
  expect(await ticked(page)).toHaveLength(1);
});
