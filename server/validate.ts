const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const emailPattern = new RegExp(`^${atom}(?:\\.${atom})*@${label}(?:\\.${label})+$`);

/**
 * An address an e-mail can be sent to: a dotted local part, "@", and a domain of at least two labels.
 * Quoted local parts, comments and several addresses in one are refused, since they only serve to slip
 * extra recipients or headers past a form. Surrounding blanks are the caller's to trim.
 */
export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && emailPattern.test(value);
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

/** Whether a text shows anything: not only blanks, control characters and invisible format marks. */
export function hasVisibleText(value: string): boolean {
  return /[^\p{White_Space}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115f\u1160\u2800\u3164\uffa0]/u.test(value);
}

/**
 * A name worth putting into an e-mail: some visible text once cleaned, at most 200 characters (the app's
 * field size).
 */
export function isName(value: string): boolean {
  return hasVisibleText(cleanLine(value)) && value.length <= 200;
}
