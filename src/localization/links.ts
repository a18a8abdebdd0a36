/** Links that the texts of both string tables place, built once from the settings. */
import { supportEmail, type TelephoneNumber } from '../settings.ts';

/** A telephone link showing `label` (the number itself when no label is given). */
export function phone(number: TelephoneNumber, label = number.display): string {
  return `<a href="${number.link}">${label}</a>`;
}

/**
 * A telephone number as French texts write it: its groups parted by non-breaking spaces, the hyphen kept
 * before the last group only ("1-800-555-0142" is shown "1&nbsp;800&nbsp;555-0142"). Only the shown form
 * changes: the number is still dialled through its own "tel:" link.
 */
export function frenchPhoneNumber(number: TelephoneNumber): string {
  const groups = number.display.trim().split(/[\s-]+/);
  return groups.length < 2 ? number.display : `${groups.slice(0, -1).join('&nbsp;')}-${groups.at(-1)}`;
}

/** A link to the application support address, showing the address. */
export const supportLink = `<a href="mailto:${supportEmail}">${supportEmail}</a>`;
