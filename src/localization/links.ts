/** Links that the texts of both string tables place, built once from the settings. */
import { supportEmail, type TelephoneNumber } from '../settings.ts';

/** A telephone link showing `label` (the number itself when no label is given). */
export function phone(number: TelephoneNumber, label = number.display): string {
  return `<a href="${number.link}">${label}</a>`;
}

/** A link to the application support address, showing the address. */
export const supportLink = `<a href="mailto:${supportEmail}">${supportEmail}</a>`;
