/**
 * The device profile and every rule the profile decides: device style and family, the way external
 * links open, the home banner's link, the questions-and-answers section and the loading screen's image.
 */
import type { DeviceInfo } from '../platform/platform.ts';
import type { DeviceProfile } from './types.ts';

/** The version text up to its first "." (all of it when there is none): "10.2.1" gives "10". */
export function majorVersion(version: string): string {
  const dot = version.indexOf('.');
  return dot === -1 ? version : version.slice(0, dot);
}

/** The seven flags, from the device information and the web view's platform string. */
export function deriveProfile(device: DeviceInfo): DeviceProfile {
  const platform = device.platform.toLowerCase();
  const major = majorVersion(device.version);
  const isBlackBerry = platform.startsWith('blackberry');
  return {
    isAndroid: platform.startsWith('android'),
    isApple: platform.startsWith('ios'),
    isIpad: device.model.toLowerCase().startsWith('ipad') || device.webViewPlatform === 'iPad',
    isBlackBerry,
    isBlackBerry6: isBlackBerry && major === '6',
    isBlackBerry7: isBlackBerry && major === '7',
    isBlackBerry10: isBlackBerry && major === '10',
  };
}

export type DeviceStyle = 'android' | 'bb6' | 'bb7' | 'bb10' | 'iphone' | 'ipad';
export type DeviceFamily = 'android' | 'apple' | 'blackberry';

/** The device styles that apply over the shared style, in order, and the family mark of the document. */
export function deviceStyles(profile: DeviceProfile): { styles: DeviceStyle[]; family: DeviceFamily } {
  if (profile.isBlackBerry6) return { styles: ['bb6'], family: 'blackberry' };
  if (profile.isBlackBerry7) return { styles: ['bb7'], family: 'blackberry' };
  if (profile.isBlackBerry10) return { styles: ['bb10'], family: 'blackberry' };
  if (profile.isApple || profile.isIpad) {
    return { styles: profile.isIpad ? ['iphone', 'ipad'] : ['iphone'], family: 'apple' };
  }
  return { styles: ['android'], family: 'android' };
}

export type ExternalBrowserWay = 'blackberry-invoke' | 'blackberry10-plugin' | 'system';

/** How a link leaves the app: the BlackBerry 6/7 invocation, the BlackBerry 10 plug-in, or the system browser. */
export function externalBrowserWay(profile: DeviceProfile): ExternalBrowserWay {
  if (profile.isBlackBerry6 || profile.isBlackBerry7) return 'blackberry-invoke';
  if (profile.isBlackBerry10) return 'blackberry10-plugin';
  return 'system';
}

/** The string-table key of the home banner's link. */
export function bannerLinkKey(
  profile: DeviceProfile,
): 'bannerLinkAndroid' | 'bannerLinkApple' | 'bannerLinkBlackBerry' {
  if (profile.isAndroid) return 'bannerLinkAndroid';
  if (profile.isApple) return 'bannerLinkApple';
  return 'bannerLinkBlackBerry';
}

/**
 * The questions-and-answers section. Unlike the family, a device that is neither Android nor Apple
 * (an unrecognised platform too) is shown the BlackBerry questions.
 */
export function faqSection(profile: DeviceProfile): 'android' | 'apple' | 'blackberry' {
  if (profile.isAndroid) return 'android';
  if (profile.isApple) return 'apple';
  return 'blackberry';
}

/** The string-table key naming the loading screen's chevron: the small one on BlackBerry 7. */
export function loadingChevronKey(profile: DeviceProfile): 'chevronImage' | 'chevronImageSmall' {
  return profile.isBlackBerry7 ? 'chevronImageSmall' : 'chevronImage';
}
