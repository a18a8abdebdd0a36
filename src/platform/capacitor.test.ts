// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import type { BackButtonListener } from '@capacitor/app';
import type { ContactPayload } from '@capacitor-community/contacts';
import type { ConnectionStatusChangeListener } from '@capacitor/network';
import {
  PhoneBackKey,
  PhoneContacts,
  PhoneExternalBrowser,
  PhoneFileSaver,
  PreferencesKeyValueStore,
  SecureCredentialStore,
  createCapacitorPlatform,
  legacyPasswordKey,
  moveWebStorageEntries,
  webStorageMovedKey,
  type CapacitorPlugins,
} from './capacitor.ts';
import { PlatformUnavailableError } from './platform.ts';
import type { StorageLike } from './web.ts';

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

/** A web view storage of its own, apart from the one the plug-ins' web implementations use. */
function mapStorage(entries: Record<string, string> = {}): StorageLike & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

async function hydrated(preferences = new PreferencesWeb()): Promise<PreferencesKeyValueStore> {
  const store = new PreferencesKeyValueStore(preferences);
  await store.hydrate();
  return store;
}

describe('key-value store on Preferences', () => {
  it('reads every entry into memory before start, then answers synchronously', async () => {
    const preferences = new PreferencesWeb();
    await preferences.set({ key: 'language', value: 'Fr' });
    await preferences.set({ key: 'satchelBudgetData', value: '{"rent":"1200"}' });
    const store = await hydrated(preferences);
    expect(store.getItem('language')).toBe('Fr');
    expect(store.getItem('satchelBudgetData')).toBe('{"rent":"1200"}');
    expect(store.getItem('agreementAccepted')).toBeNull();
  });

  it('writes each change through, in order, so the next start reads the last one', async () => {
    const store = await hydrated();
    expect(store.setItem('language', 'En')).toBe(true);
    expect(store.getItem('language')).toBe('En');
    store.setItem('alertsEnabled', 'Y');
    store.setItem('alertsEnabled', 'N');
    store.setItem('agreementAccepted', 'Y');
    store.removeItem('agreementAccepted');
    expect(store.getItem('agreementAccepted')).toBeNull();
    await store.flushed();

    const next = await hydrated();
    expect(next.getItem('language')).toBe('En');
    expect(next.getItem('alertsEnabled')).toBe('N');
    expect(next.getItem('agreementAccepted')).toBeNull();
  });

  it('without the plug-in: hydration fails naming it, and writes are refused, not dropped silently', async () => {
    const store = new PreferencesKeyValueStore(undefined);
    await expect(store.hydrate()).rejects.toThrow(PlatformUnavailableError);
    await expect(store.hydrate()).rejects.toThrow(/Preferences/);
    expect(store.setItem('language', 'En')).toBe(false);
    expect(store.getItem('language')).toBeNull();
  });
});

describe('credential store on the secure storage', () => {
  it('keeps, returns and forgets the secret', async () => {
    const credentials = new SecureCredentialStore(new SecureStorageWeb());
    expect(await credentials.get('theVaultPassword')).toBeNull();
    await credentials.set('theVaultPassword', 'Vault-2468');
    expect(await credentials.get('theVaultPassword')).toBe('Vault-2468');
    await credentials.remove('theVaultPassword');
    expect(await credentials.get('theVaultPassword')).toBeNull();
  });

  it('without the plug-in every operation fails naming it', async () => {
    const credentials = new SecureCredentialStore(undefined);
    await expect(credentials.get('theVaultPassword')).rejects.toThrow(/SecureStorage plug-in/);
    await expect(credentials.set('theVaultPassword', 'x')).rejects.toThrow(PlatformUnavailableError);
  });
});

/** A recorded App plug-in: the listeners it was given and the exits asked for. */
function recordedApp() {
  const listeners: BackButtonListener[] = [];
  const app = {
    exits: 0,
    listeners,
    addListener: vi.fn((_event: 'backButton', listener: BackButtonListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: vi.fn(() => {
      app.exits++;
      return Promise.resolve();
    }),
  };
  return app;
}

describe('back key on the App plug-in', () => {
  it('leaves the key to the web view until the app takes it, then calls the app and can leave', () => {
    const app = recordedApp();
    const backKey = new PhoneBackKey(app as unknown as CapacitorPlugins['app']);
    expect(app.addListener).not.toHaveBeenCalled();
    const handler = vi.fn();
    backKey.onBackKey(handler);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    app.listeners[0]({ canGoBack: true });
    expect(handler).toHaveBeenCalledTimes(1);
    backKey.exitApp();
    expect(app.exits).toBe(1);
  });

  it('without the plug-in taking the key fails naming it', () => {
    expect(() => new PhoneBackKey(undefined).onBackKey(() => undefined)).toThrow(/App plug-in/);
  });
});

describe('external browser on the AppLauncher plug-in', () => {
  it('opens links in the system browser; the BlackBerry ways are not there', async () => {
    const openUrl = vi.fn(() => Promise.resolve({ completed: true }));
    const browser = new PhoneExternalBrowser({ openUrl });
    browser.openSystemBrowser('https://www.korvel.example/en');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://www.korvel.example/en' });
    expect(() => browser.invokeBlackBerryBrowser()).toThrow(PlatformUnavailableError);
    expect(() => browser.execBlackBerry10Plugin()).toThrow(PlatformUnavailableError);
  });
});

function contactsPlugin(permission: string, contacts: ContactPayload[] = []) {
  return {
    requestPermissions: vi.fn(() => Promise.resolve({ contacts: permission as 'granted' })),
    getContacts: vi.fn(() => Promise.resolve({ contacts })),
  };
}

function search(contacts: PhoneContacts, filter = '', multiple = true) {
  return contacts.find({ fields: ['displayName', 'name', 'emails'], filter, multiple }).then(
    (found) => ({ found, error: undefined }),
    (error: unknown) => ({ found: undefined, error }),
  );
}

const payload = (display: string, ...addresses: (string | null)[]): ContactPayload =>
  ({
    contactId: display,
    name: { display, given: display.split(' ')[0], family: display.split(' ')[1] ?? null },
    emails: addresses.map((address) => ({ type: 'home', address })),
  }) as ContactPayload;

describe('contacts on the contacts plug-in', () => {
  it.each(['denied', 'prompt', 'prompt-with-rationale'])(
    'a %s permission is the search error, and no contact is read',
    async (permission) => {
      const plugin = contactsPlugin(permission, [payload('Ana Roy', 'ana@example.com')]);
      const { found, error } = await search(new PhoneContacts(plugin));
      expect(found).toBeUndefined();
      expect(error).toBeInstanceOf(PlatformUnavailableError);
      expect(plugin.getContacts).not.toHaveBeenCalled();
    },
  );

  it('asks at the moment of the search and hands over names and their usable addresses', async () => {
    const plugin = contactsPlugin('granted', [
      payload('Ana Roy', 'ana@example.com', null, 'a.roy@example.org'),
      payload('Ben Li'),
    ]);
    const contacts = new PhoneContacts(plugin);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    const { found } = await search(contacts);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(found).toEqual([
      {
        displayName: 'Ana Roy',
        name: { formatted: 'Ana Roy', givenName: 'Ana', familyName: 'Roy' },
        emails: [{ value: 'ana@example.com' }, { value: 'a.roy@example.org' }],
      },
      {
        displayName: 'Ben Li',
        name: { formatted: 'Ben Li', givenName: 'Ben', familyName: 'Li' },
        emails: [],
      },
    ]);
    expect((await search(contacts, 'roy')).found?.map((contact) => contact.displayName)).toEqual(['Ana Roy']);
  });

  it('a failing plug-in is the search error too', async () => {
    const plugin = contactsPlugin('granted');
    plugin.getContacts.mockRejectedValueOnce(new Error('address book locked'));
    expect((await search(new PhoneContacts(plugin))).error).toBeInstanceOf(Error);
    expect((await search(new PhoneContacts(undefined))).error).toBeInstanceOf(PlatformUnavailableError);
  });
});

describe('moving an earlier installation out of the web view storage', () => {
  const earlier = {
    language: 'Fr',
    agreementAccepted: 'Y',
    alertsEnabled: 'Y',
    satchelBudgetData: '{"rent":"950"}',
    shareResultsName: 'Ana',
    shareResultsEmailAddress: 'ana@example.com',
    housingGuidesYourName: 'Ana R.',
    housingGuidesYourEmail: 'ana.r@example.com',
    theVaultEmailAddress: 'member@example.com',
    EnNewsCentreItemPageId: '4711',
    FrNewsCentreItemPageId: '4712',
    [legacyPasswordKey]: 'Vault-2468',
    'insuranceProductsEn.xml': '<cached/>',
  };

  it('moves every entry once, the password into the secure store, and leaves nothing moved behind', async () => {
    const webStorage = mapStorage(earlier);
    const store = await hydrated();
    const credentials = new SecureCredentialStore(new SecureStorageWeb());
    await moveWebStorageEntries(webStorage, store, credentials);

    for (const [key, value] of Object.entries(earlier)) {
      if (key === legacyPasswordKey || key.endsWith('.xml')) continue;
      expect(store.getItem(key), key).toBe(value);
    }
    expect(store.getItem(legacyPasswordKey)).toBeNull();
    expect(await credentials.get(legacyPasswordKey)).toBe('Vault-2468');
    expect([...webStorage.entries.keys()]).toEqual(['insuranceProductsEn.xml']);

    // A later start finds the move made: what the web view holds now is not taken again.
    webStorage.setItem('language', 'En');
    await moveWebStorageEntries(webStorage, store, credentials);
    expect(store.getItem('language')).toBe('Fr');
    expect(store.getItem(webStorageMovedKey)).toBe('Y');
  });

  it('keeps what the new stores already hold', async () => {
    const store = await hydrated();
    store.setItem('language', 'En');
    const credentials = new SecureCredentialStore(new SecureStorageWeb());
    await credentials.set(legacyPasswordKey, 'newer-one');
    await moveWebStorageEntries(mapStorage(earlier), store, credentials);
    expect(store.getItem('language')).toBe('En');
    expect(await credentials.get(legacyPasswordKey)).toBe('newer-one');
  });

  it('a password the secure store refuses stays in the web view for the next start', async () => {
    const webStorage = mapStorage({ [legacyPasswordKey]: 'Vault-2468' });
    const store = await hydrated();
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    await moveWebStorageEntries(webStorage, store, new SecureCredentialStore(undefined));
    expect(webStorage.getItem(legacyPasswordKey)).toBe('Vault-2468');
    expect(store.getItem(webStorageMovedKey)).toBeNull();
    expect(reported).toHaveBeenCalled();
  });
});

describe('the phone platform at start', () => {
  function fakeWindow(webStorage: StorageLike) {
    return {
      navigator: { platform: 'Linux armv8l' },
      localStorage: webStorage,
      location: { origin: 'https://localhost', pathname: '/index.html', search: '', replace: vi.fn() },
    } as unknown as Window;
  }

  it('is ready once the store is read, the old entries moved, the device and its network known', async () => {
    const preferences = new PreferencesWeb();
    await preferences.set({ key: 'alertsEnabled', value: 'N' });
    const networkListeners: ConnectionStatusChangeListener[] = [];
    const platform = createCapacitorPlatform(fakeWindow(mapStorage({ language: 'Fr' })), {
      preferences,
      device: {
        getInfo: () => Promise.resolve({ platform: 'android', osVersion: '14', model: 'Pixel 8' } as never),
      },
      network: {
        getStatus: () => Promise.resolve({ connected: true, connectionType: 'cellular' }),
        addListener: (_event: string, listener: ConnectionStatusChangeListener) => {
          networkListeners.push(listener);
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      } as CapacitorPlugins['network'],
    });
    await new Promise<void>((resolve) => platform.onDeviceReady(resolve));

    expect(platform.store.getItem('alertsEnabled')).toBe('N');
    expect(platform.store.getItem('language')).toBe('Fr');
    expect(platform.device).toEqual({
      platform: 'Android',
      version: '14',
      model: 'Pixel 8',
      webViewPlatform: 'Linux armv8l',
    });
    expect(platform.network.connectionType()).toBe('cellular');
    networkListeners[0]({ connected: false, connectionType: 'none' });
    expect(platform.network.connectionType()).toBe('none');
  });

  it('still starts when plug-ins are missing, each one reported by name', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const platform = createCapacitorPlatform(fakeWindow(mapStorage()), {});
    await new Promise<void>((resolve) => platform.onDeviceReady(resolve));
    const messages = reported.mock.calls.map(([error]) => String(error));
    for (const name of ['Preferences', 'Device', 'Network'])
      expect(
        messages.some((message) => message.includes(name)),
        name,
      ).toBe(true);
    expect(platform.network.connectionType()).toBe('unknown');
    expect(() => platform.browser.openSystemBrowser('https://www.korvel.example/')).toThrow(/AppLauncher/);
  });
});

describe('files on the phone', () => {
  const csv = {
    name: 'schedule.csv',
    type: 'text/csv',
    content: '\uFEFFAnnée;Intérêts\r\n',
    title: 'Schedule',
  };

  function fakePlugins(shareError?: Error) {
    const written: { path: string; data: string; directory?: string }[] = [];
    const shared: { files?: string[]; title?: string }[] = [];
    const filesystem = {
      writeFile: (options: { path: string; data: string | Blob; directory?: string }) => {
        written.push({ path: options.path, data: String(options.data), directory: options.directory });
        return Promise.resolve({ uri: `file:///cache/${options.path}` });
      },
    };
    const share = {
      share: (options: { files?: string[]; title?: string }) => {
        shared.push(options);
        return shareError ? Promise.reject(shareError) : Promise.resolve({});
      },
    };
    return { written, shared, filesystem, share };
  }

  it('writes the exact bytes to the cache folder and offers the file to the share sheet', async () => {
    const fake = fakePlugins();
    await new PhoneFileSaver(fake.filesystem, fake.share).save(csv);
    expect(fake.written).toHaveLength(1);
    expect(fake.written[0]).toMatchObject({ path: 'schedule.csv', directory: 'CACHE' });
    const bytes = Uint8Array.from(atob(fake.written[0].data), (character) => character.charCodeAt(0));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe('Année;Intérêts\r\n');
    expect(fake.shared).toEqual([
      expect.objectContaining({ files: ['file:///cache/schedule.csv'], title: 'Schedule' }),
    ]);
  });

  it('takes bytes as they are, and keeps a name out of other folders', async () => {
    const fake = fakePlugins();
    const bytes = new Uint8Array(70_000).map((_, index) => index % 256);
    await new PhoneFileSaver(fake.filesystem, fake.share).save({
      name: '../report.pdf',
      type: 'application/pdf',
      content: bytes,
    });
    expect(fake.written[0].path).toBe('..-report.pdf');
    expect(atob(fake.written[0].data).length).toBe(70_000);
    expect(atob(fake.written[0].data).charCodeAt(65_793)).toBe(65_793 % 256);
  });

  it.each([
    ['a share sheet closed without a choice is done', new Error('Share canceled'), undefined],
    ['any other failure of the share sheet is the save failing', new Error('No app can open it'), /No app/],
  ])('%s', async (_, error, rejection) => {
    const fake = fakePlugins(error);
    const saving = new PhoneFileSaver(fake.filesystem, fake.share).save(csv);
    if (rejection) await expect(saving).rejects.toThrow(rejection);
    else await expect(saving).resolves.toBeUndefined();
  });

  it('fails naming the plug-in the native project lacks', async () => {
    const fake = fakePlugins();
    await expect(new PhoneFileSaver(undefined, fake.share).save(csv)).rejects.toThrow(
      PlatformUnavailableError,
    );
    await expect(new PhoneFileSaver(fake.filesystem, undefined).save(csv)).rejects.toThrow(/Share/);
    expect(fake.written).toEqual([]);
  });
});
