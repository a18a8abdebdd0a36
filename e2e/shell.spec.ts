import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { openApp, pressBackKey, readyStore, storeOf, waitForScreen, type OpenOptions } from './app.ts';
import { contentService, injectFault } from './faults.ts';
import { fill, paymentAddress, shareFormAddress, sharePayment } from './share.ts';

const shareSender = { yourName: 'Dana', yourEmail: 'dana@example.com', recipientEmail: 'client@example.com' };

/** Sends a share whose answer never comes: the loading screen stays up over the share form. */
async function sendHeldShare(page: Page, appUrl: string, options: OpenOptions = {}): Promise<void> {
  await sharePayment(page, appUrl, options);
  await fill(page, shareSender);
  await injectFault(page, contentService('shareResults'), 'hang');
  await page.locator('#btnSend').click();
  await waitForScreen(page, 'partials/loading.html');
}

const footerIds = [
  'footerNavHome',
  'footerNavContactUs',
  'footerNavHelp',
  'footerNavSettings',
  'footerNavDisclaimer',
];

async function visibleFooter(page: Page): Promise<string[]> {
  const visible: string[] = [];
  for (const id of footerIds) if (await page.locator(`#${id}`).isVisible()) visible.push(id);
  return visible;
}

const closedState = (page: Page) => page.locator('#simulatedClosed');

test.describe('first run', () => {
  test('an empty store starts on the language screen, without masthead, footer or back-key handling', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { store: {} });
    await waitForScreen(page, '#!appSettings/language.html');
    await expect(page.getByText('Everything you need to open new doors')).toBeVisible();
    await expect(page.getByText('La clé qui ouvre de nouvelles portes')).toBeVisible();
    await expect(page.locator('#masthead')).toBeHidden();
    await expect(page.locator('#footer')).toBeHidden();
    // The platform's default: with no page of the app to go back to, the app is left.
    await pressBackKey(page);
    await expect(closedState(page)).toBeVisible();
    await closedState(page).getByRole('button').click();
    await waitForScreen(page, '#!appSettings/language.html');
  });

  test('"Français" stores Fr and restarts into the French agreement; "Je refuse" forgets the language', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { store: {}, device: 'bb10' });
    await page.getByRole('button', { name: 'Français' }).click();
    await waitForScreen(page, '#!appSettings/agreement.html');
    await expect(page.getByRole('heading', { name: "Modalités d'utilisation" })).toBeVisible();
    // The restart keeps the simulated device's switch.
    await expect(page.locator('html')).toHaveAttribute('data-style', 'bb10');
    await expect(page.getByRole('button', { name: "J'accepte" })).toBeVisible();
    expect((await storeOf(page)).language).toBe('Fr');
    await expect(page.locator('#masthead')).toBeHidden();

    await page.getByRole('button', { name: 'Je refuse' }).click();
    await waitForScreen(page, '#!appSettings/language.html');
    const store = await storeOf(page);
    expect(store.language).toBeUndefined();
    expect(store.agreementAccepted).toBeUndefined();
    expect(store.alertsEnabled).toBeUndefined();
  });

  test('"I Agree" stores both entries and restarts on home with masthead and footer', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { store: { language: 'En' } });
    await waitForScreen(page, '#!appSettings/agreement.html');
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await page.getByRole('button', { name: 'I Agree' }).click();
    await waitForScreen(page, '#!home/home.html');
    expect(await storeOf(page)).toMatchObject({ language: 'En', agreementAccepted: 'Y', alertsEnabled: 'Y' });
    await expect(page.locator('#masthead')).toHaveText('The Korvel SATCHEL');
    await expect(page.locator('#footer')).toBeVisible();
  });

  const startAddress = '#!calculators/calculatorList.html';
  for (const { name, store, screen } of [
    { name: 'both gates passed opens it', store: readyStore, screen: startAddress },
    { name: 'no language shows the language screen', store: {}, screen: '#!appSettings/language.html' },
    {
      name: 'no agreement shows the agreement',
      store: { language: 'Fr' },
      screen: '#!appSettings/agreement.html',
    },
  ]) {
    test(`a start on a calculator address: ${name}`, async ({ page, appUrl }) => {
      await openApp(page, appUrl, { store, address: startAddress });
      await waitForScreen(page, screen);
      expect(new URL(page.url()).hash).toBe(screen);
    });
  }
});

test.describe('navigation, footer and back key', () => {
  test('the footer hides the entry of the current address', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await waitForScreen(page, '#!home/home.html');
    expect(await visibleFooter(page)).toEqual(footerIds.filter((id) => id !== 'footerNavHome'));
    await page.locator('#footerNavSettings a').click();
    await waitForScreen(page, '#!appSettings/settings.html');
    expect(await visibleFooter(page)).toEqual(footerIds.filter((id) => id !== 'footerNavSettings'));
  });

  test('a popup shown without an address change keeps the address and the footer beneath it', async ({
    page,
    appUrl,
  }) => {
    // With no connection, a products file never seen before answers with the network error popup.
    await openApp(page, appUrl, { network: 'none' });
    await page.locator('#homeInsuranceProducts').click();
    await waitForScreen(page, 'partials/popup.html');
    await expect(page.locator('#popupTitle')).toHaveText('Network Error');
    expect(new URL(page.url()).hash).toBe(
      '#!insuranceProducts/insuranceProducts.html?filename=insuranceProducts.list',
    );
    expect(await visibleFooter(page)).toEqual(footerIds);
    // Its Close runs the back action of the screen beneath: home, on a first visit.
    await page.getByRole('button', { name: 'Close' }).click();
    await waitForScreen(page, '#!home/home.html');
  });

  test("a file's title heads its own screen only, as plain text; an empty one is none", async ({
    page,
    appUrl,
    services,
  }) => {
    const products = '#!insuranceProducts/insuranceProducts.html?filename=';
    const titled = '2099-01-01~home~Guides &amp; <img src="x">tips\n<p>one</p>';
    const untitled = '2099-01-01~home~\n<p>two</p>';
    // The service holds the same versions, so the refresh behind each screen stays silent.
    services.writeContent('en', 'shellTitled.html', titled);
    services.writeContent('en', 'shellUntitled.html', untitled);
    // Files seen before are shown from the phone's store while their screen is being built.
    await openApp(page, appUrl, {
      store: { ...readyStore, 'shellTitledEn.html': titled, 'shellUntitledEn.html': untitled },
    });
    const title = page.locator('.sub-page-header__title');
    for (const { address, shown } of [
      { address: `${products}shellTitled.html`, shown: 'Guides & tips' },
      { address: '#!customerService/contactUs.html', shown: 'Contact Us' },
      { address: `${products}shellUntitled.html`, shown: 'Insurance Products' },
      { address: '#!appSettings/terms.html', shown: 'Terms and Conditions' },
    ]) {
      await page.evaluate((hash) => (window.location.hash = hash), address);
      await waitForScreen(page, address);
      await expect(title).toHaveText(shown);
      await expect(title.locator('img')).toHaveCount(0);
    }
  });

  test('an address that names no screen changes nothing', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await waitForScreen(page, '#!home/home.html');
    for (const address of ['#!nowhere/nothing.html', '#plain', '#']) {
      await page.evaluate((hash) => (window.location.hash = hash), address);
      await expect(page.locator('.menu')).toBeVisible();
      await waitForScreen(page, '#!home/home.html');
    }
  });

  test('the screen asked for last wins over an older load that arrives after it', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl);
    await waitForScreen(page, '#!home/home.html');
    // Hold the help screen's chunk back until the contact screen, asked for after it, is in place.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/help-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const helpArrived = page.waitForResponse(/\/assets\/help-[^/]*\.js$/);
    await page.evaluate(() => (window.location.hash = '#!customerService/help.html'));
    await page.evaluate(() => (window.location.hash = '#!customerService/contactUs.html'));
    await waitForScreen(page, '#!customerService/contactUs.html');
    release();
    await helpArrived;
    // Wait until the late chunk has been evaluated (importing it again resolves once it has), and one
    // turn more for the app's own continuation, before looking again.
    await page.evaluate(async () => {
      const chunk = performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/help-/.test(entry.name));
      if (chunk) await import(/* @vite-ignore */ chunk.name);
      await new Promise((resolve) => setTimeout(resolve));
    });
    await waitForScreen(page, '#!customerService/contactUs.html');
  });

  test('from questions and answers, the back key and the back button return to help', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { address: '#!customerService/help.html' });
    await waitForScreen(page, '#!customerService/help.html');
    await expect(page.locator('.sub-page-header__title')).toHaveText('Help');
    // The link inside the help text opens the screen inside the app.
    await page.locator('#content a[href="#!customerService/faq.html"]').click();
    await waitForScreen(page, '#!customerService/faq.html');
    await pressBackKey(page);
    await waitForScreen(page, '#!customerService/help.html');
    await page.locator('#content a[href="#!customerService/faq.html"]').click();
    await waitForScreen(page, '#!customerService/faq.html');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForScreen(page, '#!customerService/help.html');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForScreen(page, '#!home/home.html');
  });

  test('web links leave the app by the way of the device', async ({ page, appUrl }) => {
    await openApp(page, appUrl, { device: 'bb10' });
    await waitForScreen(page, '#!home/home.html');
    const opened = page.context().waitForEvent('page');
    await page.locator('#homeBanner').click();
    await opened;
    await expect(page.locator('#simulatedBrowserTrace li')).toHaveCount(1);
    await expect(page.locator('#simulatedBrowserTrace li')).toHaveAttribute(
      'data-way',
      'blackberry10-plugin',
    );
    await waitForScreen(page, '#!home/home.html');
  });

  for (const { device, link, way } of [
    { device: 'ios', link: /apple/i, way: 'system' },
    { device: 'ipad', link: /apple/i, way: 'system' },
    { device: 'android', link: /android/i, way: 'system' },
    { device: 'unknown', link: /blackberry/i, way: 'system' },
    { device: 'bb6', link: /blackberry/i, way: 'blackberry-invoke' },
  ] as const) {
    test(`the home banner on ${device} opens its platform's campaign link`, async ({ page, appUrl }) => {
      await openApp(page, appUrl, { device });
      await waitForScreen(page, '#!home/home.html');
      await page.locator('#homeBanner').click();
      const entry = page.locator('#simulatedBrowserTrace li');
      await expect(entry).toHaveText(link);
      await expect(entry).toHaveAttribute('data-way', way);
    });
  }
});

test.describe('a screen whose code cannot be fetched', () => {
  for (const { network, title } of [
    { network: 'connected', title: 'Error' },
    { network: 'none', title: 'Network Error' },
  ] as const) {
    test(`keeps the screen showing and says so (${network}); Close returns to it`, async ({
      page,
      appUrl,
    }) => {
      await openApp(page, appUrl, { network });
      await waitForScreen(page, '#!home/home.html');
      const chunk = await injectFault(
        page,
        (url) => /\/assets\/help-[^/]+\.js$/.test(url.pathname),
        'refused',
      );
      await page.locator('#footerNavHelp a').click();
      await waitForScreen(page, 'partials/popup.html');
      await expect(page.locator('#popupTitle')).toHaveText(title);
      expect(chunk.failed.length).toBeGreaterThan(0);
      expect(new URL(page.url()).hash).toBe('#!home/home.html');
      await page.getByRole('button', { name: 'Close' }).click();
      await waitForScreen(page, '#!home/home.html');
      // Once the file can be had again, the same tap opens the screen.
      await chunk.heal();
      await page.locator('#footerNavHelp a').click();
      await waitForScreen(page, '#!customerService/help.html');
    });
  }
});

test.describe('taps anywhere in the window', () => {
  test('a check-box row toggles its box once per tap, wherever it is tapped, and never follows its link', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { address: '#!customerService/help.html' });
    await waitForScreen(page, '#!customerService/help.html');
    // A row placed after the screen, as lists built from remote answers are.
    await page.evaluate(() => {
      const row = document.createElement('a');
      row.id = 'row';
      row.href = '#!home/home.html';
      row.innerHTML =
        '<input type="checkbox" id="rowBox" /><label for="rowBox">Guide</label> <span id="rowText">for buyers</span>';
      document.querySelector('#content section')?.append(row);
    });
    const box = page.locator('#rowBox');
    for (const [part, checked] of [
      ['#row label', true],
      ['#rowText', false],
      ['#rowBox', true],
    ] as const) {
      await page.locator(part).click();
      await expect(box).toBeChecked({ checked });
    }
    expect(new URL(page.url()).hash).toBe('#!customerService/help.html');
    await waitForScreen(page, '#!customerService/help.html');
  });

  test('a web link inside a text opens the external browser and leaves the app where it was', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, { device: 'bb6', address: '#!customerService/faq.html' });
    await waitForScreen(page, '#!customerService/faq.html');
    const link = page.locator('[data-faq-section="blackberry"] a[href^="http"]').first();
    const href = await link.getAttribute('href');
    await link.click();
    const entry = page.locator('#simulatedBrowserTrace li');
    await expect(entry).toHaveText(href ?? 'a link');
    await expect(entry).toHaveAttribute('data-way', 'blackberry-invoke');
    expect(new URL(page.url()).hash).toBe('#!customerService/faq.html');
  });

  for (const { device, language, kind } of [
    { device: 'ios', language: 'En', kind: 'text' },
    { device: 'ios', language: 'Fr', kind: 'text' },
    { device: 'android', language: 'En', kind: 'tel' },
    { device: 'android', language: 'Fr', kind: 'tel' },
  ] as const) {
    test(`numeric fields on ${device} in ${language} are of kind "${kind}"`, async ({ page, appUrl }) => {
      await openApp(page, appUrl, {
        device,
        store: { ...readyStore, language },
        address: '#!calculators/paymentCalculator.html',
      });
      await waitForScreen(page, '#!calculators/paymentCalculator.html');
      await expect(page.locator('#mortgageAmount')).toHaveAttribute('type', kind);
      // As long as the largest amount accepted written out in full: "9 999 999,99 $".
      await expect(page.locator('#mortgageAmount')).toHaveAttribute('maxlength', '14');
      // A text field asks for the decimal keypad; the telephone field keeps the telephone keypad.
      await expect(page.locator('#mortgageAmount')).toHaveJSProperty(
        'inputMode',
        kind === 'text' ? 'decimal' : '',
      );
      // Every numeric field of the screen changes, not only the first.
      await expect(page.locator('#content input[type="number"]')).toHaveCount(0);
    });
  }
});

test.describe('popup, loading and tip screens', () => {
  test('popup and tip addresses opened without a record show an empty, working screen', async ({
    page,
    appUrl,
  }) => {
    for (const address of ['#!partials/popup.html', '#!partials/tips.html']) {
      await openApp(page, appUrl, { address });
      await waitForScreen(page, address);
      await page.locator('#content button').click();
      await waitForScreen(page, '#!home/home.html');
    }
  });

  test('a tip keeps the calculator beneath it and Back returns to it', async ({ page, appUrl }) => {
    await openApp(page, appUrl, { address: '#!calculators/paymentCalculator.html' });
    await waitForScreen(page, '#!calculators/paymentCalculator.html');
    await page.locator('[data-tip="interestRateTip"]').first().click();
    await waitForScreen(page, '#!partials/tips.html');
    await expect(page.locator('[data-tip-part="title"]')).not.toBeEmpty();
    await expect(page.locator('[data-tip-part="text"]')).not.toBeEmpty();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForScreen(page, '#!calculators/paymentCalculator.html');
  });

  for (const { device, store, image } of [
    { device: 'bb7', store: readyStore, image: 'chevron_eng_sm.gif' },
    { device: 'android', store: { ...readyStore, language: 'Fr' }, image: 'chevron_fre.gif' },
  ] as const) {
    test(`the loading screen on ${device} in ${store.language} shows ${image} and never changes the address`, async ({
      page,
      appUrl,
    }) => {
      await sendHeldShare(page, appUrl, { device, store });
      expect(new URL(page.url()).hash).toBe(shareFormAddress);
      await expect(page.locator('#loadingChevron')).toHaveAttribute('data-image', image);
      await expect(page.locator('#loadingTitle')).not.toBeEmpty();
    });
  }

  test('the back key on a loading screen runs the back action of the screen beneath', async ({
    page,
    appUrl,
  }) => {
    await sendHeldShare(page, appUrl);
    await pressBackKey(page);
    // The share form's back action: the calculator it came from.
    await waitForScreen(page, paymentAddress);
  });

  test('a loading screen whose answer leads to a screen that cannot be loaded gives way to the error popup', async ({
    page,
    appUrl,
  }) => {
    await sharePayment(page, appUrl);
    await fill(page, shareSender);
    // The confirmation's code cannot be fetched: the send succeeds, but its screen never comes.
    await page.route(/\/assets\/shareResultsSent-[^/]*\.js$/, (route) => route.abort('connectionrefused'));
    await page.locator('#btnSend').click();
    await waitForScreen(page, 'partials/popup.html');
    await expect(page.locator('#popupTitle')).toHaveText('Error');
    await expect(page.locator('#popupMessage')).toHaveText(/error occurred while loading Korvel web content/);
  });
});

test.describe('settings', () => {
  test('saving French refills masthead and footer before home opens', async ({ page, appUrl }) => {
    await openApp(page, appUrl, { store: { ...readyStore, alertsEnabled: 'Y' } });
    await page.locator('#footerNavSettings a').click();
    await waitForScreen(page, '#!appSettings/settings.html');
    await expect(page.locator('#settingsAlerts')).toHaveValue('Y');
    await expect(page.locator('#settingsClearLogin')).toHaveValue('N');
    await page.evaluate(() =>
      window.addEventListener(
        'hashchange',
        () => {
          const texts = [
            document.querySelector('#masthead')?.textContent,
            document.querySelector('#footer')?.textContent,
          ];
          document.documentElement.dataset.textsAtHomeChange = texts.join('|');
        },
        { once: true },
      ),
    );
    await page.getByLabel('Language').selectOption('Fr');
    await page.getByLabel('Receive alerts for updated content').selectOption('N');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForScreen(page, '#!home/home.html');
    const atChange = await page.locator('html').getAttribute('data-texts-at-home-change');
    expect(atChange).toContain('La SATCHEL Korvel');
    expect(atChange).toContain('Menu principal');
    await expect(page.locator('#homeCalculators')).toHaveText('Calculateurs / outils');
    await expect(page.locator('html')).toHaveAttribute('lang', 'Fr');
    await expect(page.locator('.banner__caption--fr')).toBeVisible();
    await expect(page.locator('.banner__caption--en')).toBeHidden();
    expect(await storeOf(page)).toMatchObject({ language: 'Fr', alertsEnabled: 'N' });
  });

  test('clearing the library sign-in forgets it, and the next visit shows "No" again', async ({
    page,
    appUrl,
  }) => {
    await openApp(page, appUrl, {
      store: { ...readyStore, theVaultEmailAddress: 'member@example.com', theVaultPassword: 'old' },
      address: '#!appSettings/settings.html',
    });
    await waitForScreen(page, '#!appSettings/settings.html');
    await page.getByLabel('Clear my login credentials for The VAULT').selectOption('Y');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForScreen(page, '#!home/home.html');
    const store = await storeOf(page);
    expect(store.theVaultEmailAddress).toBeUndefined();
    expect(store.theVaultPassword).toBeUndefined();
    expect(store.saveCredentials).toBeUndefined();
    await page.locator('#footerNavSettings a').click();
    await expect(page.locator('#settingsClearLogin')).toHaveValue('N');
  });

  test('leaving by the back button saves nothing', async ({ page, appUrl }) => {
    await openApp(page, appUrl, { address: '#!appSettings/settings.html' });
    await waitForScreen(page, '#!appSettings/settings.html');
    await page.getByLabel('Language').selectOption('Fr');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForScreen(page, '#!home/home.html');
    expect((await storeOf(page)).language).toBe('En');
    await expect(page.locator('#masthead')).toHaveText('The Korvel SATCHEL');
  });
});

test.describe('narrow screens', () => {
  for (const language of ['En', 'Fr']) {
    test(`at 320 px in ${language} every footer label fits its entry`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await openApp(page, appUrl, { store: { ...readyStore, language }, address: '#!partials/popup.html' });
      await waitForScreen(page, '#!partials/popup.html');
      const overflowing = await page.evaluate(() =>
        [...document.querySelectorAll('.footer__label')].flatMap((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          const entry = label.closest('li')?.getBoundingClientRect();
          const lines = [...range.getClientRects()];
          const fits = entry && lines.every((line) => line.left >= entry.left && line.right <= entry.right);
          return fits ? [] : [label.textContent];
        }),
      );
      expect(overflowing).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    });
  }
});

test.describe('questions and answers per device', () => {
  for (const { device, section } of [
    { device: 'ios', section: 'apple' },
    { device: 'ipad', section: 'apple' },
    { device: 'android', section: 'android' },
    { device: 'bb5', section: 'blackberry' },
    { device: 'unknown', section: 'blackberry' },
  ] as const) {
    test(`${device} shows the ${section} section`, async ({ page, appUrl }) => {
      await openApp(page, appUrl, { device, address: '#!customerService/faq.html' });
      await waitForScreen(page, '#!customerService/faq.html');
      await expect(page.locator('[data-faq-section]:visible')).toHaveCount(1);
      await expect(page.locator(`[data-faq-section="${section}"]`)).toBeVisible();
      expect(await visibleFooter(page)).toEqual(footerIds);
    });
  }

  for (const { device, style, family, backButton } of [
    { device: 'bb5', style: 'android', family: 'android', backButton: true },
    { device: 'bb6', style: 'bb6', family: 'blackberry', backButton: false },
    { device: 'bb7', style: 'bb7', family: 'blackberry', backButton: false },
    { device: 'bb10', style: 'bb10', family: 'blackberry', backButton: true },
    { device: 'ipad', style: 'iphone ipad', family: 'apple', backButton: true },
  ] as const) {
    test(`${device} gets style "${style}" and ${backButton ? 'shows' : 'hides'} the header's back button`, async ({
      page,
      appUrl,
    }) => {
      await openApp(page, appUrl, { device, address: '#!customerService/help.html' });
      await waitForScreen(page, '#!customerService/help.html');
      await expect(page.locator('html')).toHaveAttribute('data-style', style);
      await expect(page.locator('html')).toHaveAttribute('data-device', family);
      await expect(page.locator('.sub-page-header__back')).toBeVisible({ visible: backButton });
      // The device's back key works either way.
      await pressBackKey(page);
      await waitForScreen(page, '#!home/home.html');
    });
  }
});
