import { describe, expect, it } from 'vitest';
import {
  bannerLinkKey,
  deriveProfile,
  deviceStyles,
  externalBrowserWay,
  faqSection,
  loadingChevronKey,
  majorVersion,
} from './profile.ts';

const device = (platform: string, version: string, model = 'X', webViewPlatform = 'Linux x86_64') => ({
  platform,
  version,
  model,
  webViewPlatform,
});

describe('device profile and the rules it decides', () => {
  const cases = [
    {
      name: 'Android 11',
      info: device('Android', '11'),
      flags: ['isAndroid'],
      styles: 'android',
      family: 'android',
      browser: 'system',
      banner: 'bannerLinkAndroid',
      faq: 'android',
    },
    {
      name: 'iPhone',
      info: device('iOS', '8.3', '123'),
      flags: ['isApple'],
      styles: 'iphone',
      family: 'apple',
      browser: 'system',
      banner: 'bannerLinkApple',
      faq: 'apple',
    },
    {
      name: 'iPad by model',
      info: device('iOS', '8.3', 'iPad'),
      flags: ['isApple', 'isIpad'],
      styles: 'iphone ipad',
      family: 'apple',
      browser: 'system',
      banner: 'bannerLinkApple',
      faq: 'apple',
    },
    {
      name: 'iPad by web view',
      info: device('Unknown', '1', 'X', 'iPad'),
      flags: ['isIpad'],
      styles: 'iphone ipad',
      family: 'apple',
      browser: 'system',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'BlackBerry 5.0.0',
      info: device('BlackBerry', '5.0.0'),
      flags: ['isBlackBerry'],
      styles: 'android',
      family: 'android',
      browser: 'system',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'BlackBerry 6.0.0',
      info: device('BlackBerry', '6.0.0'),
      flags: ['isBlackBerry', 'isBlackBerry6'],
      styles: 'bb6',
      family: 'blackberry',
      browser: 'blackberry-invoke',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'BlackBerry 7.1.0',
      info: device('blackberry os', '7.1.0'),
      flags: ['isBlackBerry', 'isBlackBerry7'],
      styles: 'bb7',
      family: 'blackberry',
      browser: 'blackberry-invoke',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'BlackBerry 10.2.1',
      info: device('BlackBerry', '10.2.1'),
      flags: ['isBlackBerry', 'isBlackBerry10'],
      styles: 'bb10',
      family: 'blackberry',
      browser: 'blackberry10-plugin',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'BlackBerry 60 is not 6',
      info: device('BlackBerry', '60.1'),
      flags: ['isBlackBerry'],
      styles: 'android',
      family: 'android',
      browser: 'system',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: 'unknown platform',
      info: device('Nimbus OS', '2.4'),
      flags: [],
      styles: 'android',
      family: 'android',
      browser: 'system',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
    {
      name: '"Android" must begin the name',
      info: device('Not Android', '11'),
      flags: [],
      styles: 'android',
      family: 'android',
      browser: 'system',
      banner: 'bannerLinkBlackBerry',
      faq: 'blackberry',
    },
  ];

  it.each(cases)('$name', ({ info, flags, styles, family, browser, banner, faq }) => {
    const profile = deriveProfile(info);
    const set = Object.entries(profile)
      .filter(([, on]) => on)
      .map(([flag]) => flag);
    expect(set.sort()).toEqual([...flags].sort());
    const style = deviceStyles(profile);
    expect(style.styles.join(' ')).toBe(styles);
    expect(style.family).toBe(family);
    expect(externalBrowserWay(profile)).toBe(browser);
    expect(bannerLinkKey(profile)).toBe(banner);
    expect(faqSection(profile)).toBe(faq);
  });

  it('uses the small chevron on BlackBerry 7 only', () => {
    expect(loadingChevronKey(deriveProfile(device('BlackBerry', '7.1.0')))).toBe('chevronImageSmall');
    expect(loadingChevronKey(deriveProfile(device('BlackBerry', '6.0.0')))).toBe('chevronImage');
  });

  it.each([
    ['10.2.1', '10'],
    ['7', '7'],
    ['', ''],
    ['.5', ''],
  ])('major version of "%s" is "%s"', (version, major) => expect(majorVersion(version)).toBe(major));
});
