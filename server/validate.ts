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

/** A name worth putting into an e-mail: some visible text, at most 200 characters (the app's field size). */
export function isName(value: string): boolean {
  return value.trim() !== '' && value.length <= 200;
}
