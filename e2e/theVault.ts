import type { Page } from '@playwright/test';
import { expect, type Services } from './fixtures.ts';
import { waitForScreen } from './app.ts';
import { addDocument, findMemberByEmail, putMember } from '../server/libraryStore.ts';

/** The demo member the reference services create (the README's defaults). */
export const demo = { email: 'demo@korvel.example', password: 'Vault-2468' };

export const vault = {
  entry: '#!theVault/theVault.html',
  login: '#!theVault/login.html',
  forgot: '#!theVault/forgotPassword.html',
  library: '#!theVault/myLibrary.html',
  sent: '#!theVault/sentDocuments.html',
  picker: '#!contacts/chooseContact.html?from=myLibrary',
};

/** The demo member's items, in the order of the sign-in answer. */
export const demoDocuments = [
  'Pre-approval summary for 42 Example Crescent',
  'Your personalized homebuying budget',
  'Mortgage loan insurance premium estimate',
];

let memberCount = 0;

/**
 * A member of the test's own on the worker's services (confirmed), so that what the test changes (its
 * password, its documents) touches no other test. Returns its address.
 */
export async function newMember(
  services: Services,
  options: { password: string; language?: 'En' | 'Fr'; documents?: string[]; articles?: boolean },
): Promise<string> {
  memberCount += 1;
  const email = `member-${process.pid}-${memberCount}-${Date.now()}@example.com`;
  const id = await putMember(
    services.db,
    {
      email,
      name: 'Sam Roy',
      language: options.language ?? 'En',
      password: options.password,
      confirmed: true,
    },
    Date.now(),
  );
  for (const [index, title] of (options.documents ?? []).entries())
    await addDocument(
      services.db,
      id,
      title,
      `https://vault.korvel.example/documents/${memberCount}-${index}`,
      index,
    );
  if (options.articles ?? true) {
    services.db
      .prepare(
        'INSERT INTO saved_articles (member_id, article_id, saved_at) SELECT ?, id, id FROM articles ORDER BY id LIMIT 2',
      )
      .run(id);
  }
  expect(findMemberByEmail(services.db, email)).toBeDefined();
  return email;
}

/** From home into the library, to the sign-in screen (nothing remembered). */
export async function openSignIn(page: Page): Promise<void> {
  await page.locator('#homeTheVault').click();
  await waitForScreen(page, vault.login);
}

/** Fills in the sign-in form and submits it. */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string,
  remember: boolean,
): Promise<void> {
  await page.locator('#emailAddress').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('#saveCredentials').setChecked(remember);
  await page.locator('#loginSubmit').click();
}

/** From home, signs in by the form and waits for the library screen. */
export async function signIn(
  page: Page,
  { email = demo.email, password = demo.password, remember = false } = {},
): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, email, password, remember);
  await waitForScreen(page, vault.library);
}

/** The check boxes of the library's two lists. */
export const documentBoxes = (page: Page) => page.locator('#documentList input[type="checkbox"]');
export const articleBoxes = (page: Page) => page.locator('#articleList input[type="checkbox"]');

/** Whether the credential store holds a sealed password (its content stays unreadable to the test). */
export async function credentialStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('korvelSatchelCredentials');
        request.onerror = () => resolve(false);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('vault')) {
            db.close();
            resolve(false);
            return;
          }
          const get = db.transaction('vault').objectStore('vault').get('secret:theVaultPassword');
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => resolve(false);
        };
      }),
  );
}

/** Every text the browser holds for the page: both Web Storages, cookies, every IndexedDB record, caches. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...window.localStorage }),
      JSON.stringify({ ...window.sessionStorage }),
      document.cookie,
    ];
    const bytes = (value: ArrayBuffer | ArrayBufferView) =>
      new TextDecoder('utf-8', { fatal: false }).decode(
        value instanceof ArrayBuffer
          ? value
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
      );
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytes(value);
      if (typeof value === 'object' && value !== null) return Object.values(value).map(flatten).join('|');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      for (const storeName of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        parts.push(...values.map(flatten));
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys())
        parts.push(request.url, await (await cache.match(request))!.text());
    }
    return parts.join('\n');
  });
}
