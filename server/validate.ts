const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const emailPattern = new RegExp(`^${atom}(?:\\.${atom})*@${label}(?:\\.${label})+$`);

/**
 * An address an e-mail can be sent to: a dotted local part, "@", and a domain of at least two labels.
 * Quoted local parts, comments and several addresses in one are refused, since they only serve to slip
 * extra recipients or headers past a form. Surrounding blanks are the caller's to trim.
 */
export function isEmailAddress(value: string): boolean {
  return value.length <= longestEmailAddress && emailPattern.test(value);
}

/** The longest e-mail address there can be (RFC 5321's path of 256 octets, less its angle brackets). */
export const longestEmailAddress = 254;

/**
 * The one form of an address by which members are found and limits counted: Unicode NFKC, then lower
 * case, in JavaScript alone, so that both engines key it alike (their own case folding differs).
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}

/** Marks that turn the direction of the text around them, which could make a subject read otherwise. */
const directionControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function withoutDirectionControls(value: string): string {
  return value.replace(directionControls, '');
}

/** A one-line text as it may go into a header: direction marks removed, control characters as spaces, trimmed. */
export function cleanLine(value: string): string {
  return withoutDirectionControls(value)
    .replace(/\p{Cc}+/gu, ' ')
    .trim();
}

/**
 * Whether a text shows anything: not only blanks, control characters, invisible format marks and the
 * characters Unicode says may be ignored in display (Default_Ignorable_Code_Point: joiners, variation
 * selectors, fillers).
 */
export function hasVisibleText(value: string): boolean {
  return /[^\p{White_Space}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u.test(value);
}

/**
 * A name worth putting into an e-mail: some visible text once cleaned, at most 200 characters (the app's
 * field size).
 */
export function isName(value: string): boolean {
  return hasVisibleText(cleanLine(value)) && value.length <= 200;
}
