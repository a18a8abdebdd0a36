import { describe, expect, it } from 'vitest';
import {
  BrowserContacts,
  BrowserNetworkInfo,
  SharingFileSaver,
  browserDeviceInfo,
  type BrowserIdentity,
} from './browser.ts';
import { PlatformUnavailableError } from './platform.ts';
import { deriveProfile, deviceStyles, faqSection } from '../app/profile.ts';

const userAgents = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};

describe('device profile of a browser', () => {
  const cases: {
    name: string;
    identity: BrowserIdentity;
    device: [platform: string, version: string, model: string];
    styles: string[];
    family: string;
    faq: string;
  }[] = [
    {
      name: 'Android Chrome',
      identity: { userAgent: userAgents.androidChrome, platform: 'Linux armv8l', maxTouchPoints: 5 },
      device: ['Android', '14', 'Pixel 8'],
      styles: ['android'],
      family: 'android',
      faq: 'android',
    },
    {
      name: 'Android with a reduced user agent',
      identity: { userAgent: userAgents.androidReduced, platform: 'Linux armv8l', maxTouchPoints: 5 },
      device: ['Android', '10', 'K'],
      styles: ['android'],
      family: 'android',
      faq: 'android',
    },
    {
      name: 'iPhone',
      identity: { userAgent: userAgents.iphone, platform: 'iPhone', maxTouchPoints: 5 },
      device: ['iOS', '17.4.1', 'iPhone'],
      styles: ['iphone'],
      family: 'apple',
      faq: 'apple',
    },
    {
      name: 'iPad reporting itself',
      identity: { userAgent: userAgents.ipad, platform: 'iPad', maxTouchPoints: 5 },
      device: ['iOS', '12.5', 'iPad'],
      styles: ['iphone', 'ipad'],
      family: 'apple',
      faq: 'apple',
    },
    {
      name: 'iPadOS browser reporting a Mac, with touch',
      identity: { userAgent: userAgents.mac, platform: 'MacIntel', maxTouchPoints: 5 },
      device: ['iOS', '17.4', 'iPad'],
      styles: ['iphone', 'ipad'],
      family: 'apple',
      faq: 'apple',
    },
    {
      name: 'a Mac without touch (a desktop)',
      identity: { userAgent: userAgents.mac, platform: 'MacIntel', maxTouchPoints: 0 },
      device: ['Android', '', 'Browser'],
      styles: ['android'],
      family: 'android',
      faq: 'android',
    },
    {
      name: 'a Windows desktop',
      identity: { userAgent: userAgents.windows, platform: 'Win32', maxTouchPoints: 0 },
      device: ['Android', '', 'Browser'],
      styles: ['android'],
      family: 'android',
      faq: 'android',
    },
  ];

  it.each(cases)('$name', ({ identity, device, styles, family, faq }) => {
    const info = browserDeviceInfo(identity);
    expect([info.platform, info.version, info.model]).toEqual(device);
    const profile = deriveProfile(info);
    expect(profile.isBlackBerry).toBe(false);
    expect(deviceStyles(profile)).toEqual({ styles, family });
    expect(faqSection(profile)).toBe(faq);
  });

  it('never reports the development mode\'s "Win32" web view platform', () => {
    const info = browserDeviceInfo({ userAgent: userAgents.windows, platform: 'Win32', maxTouchPoints: 0 });
    expect(info.webViewPlatform).not.toBe('Win32');
  });
});

describe('network of a browser', () => {
  function browser(onLine: boolean, type?: string) {
    const events = new EventTarget();
    const network = new BrowserNetworkInfo(events, { onLine, connection: type ? { type } : undefined });
    return { events, network };
  }

  it.each([
    [true, undefined, 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'wifi'],
    [false, 'wifi', 'none'],
  ] as const)('online %s, connection %s: %s', (onLine, type, expected) => {
    expect(browser(onLine, type).network.connectionType()).toBe(expected);
  });

  it('follows the online and offline events', () => {
    const { events, network } = browser(true);
    events.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');
    events.dispatchEvent(new Event('online'));
    expect(network.connectionType()).toBe('wifi');
  });
});

describe('contacts of a browser', () => {
  function search(contacts: BrowserContacts) {
    return contacts.find({ fields: ['displayName', 'name', 'emails'], filter: '', multiple: true }).then(
      (found) => ({ found, error: undefined }),
      (error: unknown) => ({ found: undefined, error }),
    );
  }

  it('without a Contact Picker there is none, and a search fails', async () => {
    const contacts = new BrowserContacts(undefined);
    expect(contacts.available).toBe(false);
    expect((await search(contacts)).error).toBeInstanceOf(PlatformUnavailableError);
  });

  it('hands over what the user picked, names and addresses', async () => {
    const asked: unknown[] = [];
    const contacts = new BrowserContacts({
      select: (properties, options) => {
        asked.push({ properties, options });
        return Promise.resolve([
          { name: ['Ana Roy'], email: ['ana@example.com', ''] },
          { name: [], email: ['no.name@example.com'] },
        ]);
      },
    });
    expect(contacts.available).toBe(true);
    expect((await search(contacts)).found).toEqual([
      { displayName: 'Ana Roy', name: { formatted: 'Ana Roy' }, emails: [{ value: 'ana@example.com' }] },
      { displayName: null, name: null, emails: [{ value: 'no.name@example.com' }] },
    ]);
    expect(asked).toEqual([{ properties: ['name', 'email'], options: { multiple: true } }]);
  });

  it('a refused or failed pick is the search error', async () => {
    const refused = new DOMException('not allowed', 'SecurityError');
    const contacts = new BrowserContacts({ select: () => Promise.reject(refused) });
    expect((await search(contacts)).error).toBe(refused);
  });
});

describe('files of the installable web app', () => {
  const report = {
    name: 'report.pdf',
    type: 'application/pdf',
    content: new Uint8Array([37, 80, 68, 70]),
    title: 'Report',
  };
  const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('No user activation'), { name: 'NotAllowedError' });

  it.each([
    ['shared through the share sheet where the browser takes the file', true, undefined, 'shared'],
    ['done when the user closes the share sheet', true, cancelled, 'nothing'],
    ['downloaded when the browser refuses the share', true, refused, 'downloaded'],
    ['downloaded when the browser cannot share this file', false, undefined, 'downloaded'],
  ] as const)('%s', async (_, shareable, failure, outcome) => {
    const shared: ShareData[] = [];
    const downloaded: string[] = [];
    const saver = new SharingFileSaver(
      {
        canShare: () => shareable,
        share: (data?: ShareData) => {
          if (data) shared.push(data);
          return failure ? Promise.reject(failure) : Promise.resolve();
        },
      },
      { save: (file) => Promise.resolve(void downloaded.push(file.name)) },
    );
    await saver.save(report);
    expect(downloaded).toEqual(outcome === 'downloaded' ? ['report.pdf'] : []);
    if (shareable) {
      const [file] = shared[0]?.files ?? [];
      expect(file?.name).toBe('report.pdf');
      expect(file?.type).toBe('application/pdf');
      expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(report.content);
    }
    expect(shared.length).toBe(shareable ? 1 : 0);
  });

  it('downloads where the browser has no Web Share API', async () => {
    const downloaded: string[] = [];
    await new SharingFileSaver({}, { save: (file) => Promise.resolve(void downloaded.push(file.name)) }).save(
      report,
    );
    expect(downloaded).toEqual(['report.pdf']);
  });
});
