/**
 * The wire helpers every remote call of the app shares: one encoder for the values that travel in a
 * request's address, and one reader for XML answers.
 */

/**
 * A value as it travels in a query: letters, digits and - _ . ! ~ * ' ( ) unchanged, every other
 * character as the percent-encoded bytes of its UTF-8 form ("a b&c" gives "a%20b%26c", "é" gives "%C3%A9",
 * "," gives "%2C"). A lone surrogate (a pasted text cut in the middle of an emoji by a field's maximum
 * length) is sent as U+FFFD instead of making the encoding throw.
 */
export function encodeValue(value: string): string {
  return encodeURIComponent(
    value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The parsed XML document of an answer, or undefined when the text is not well-formed XML. */
export function readXml(text: string): XMLDocument | undefined {
  if (text.trim() === '') return undefined;
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) return undefined;
  return document;
}

/** The text of every element of that name, at any depth, in document order. */
export function elementTexts(document: XMLDocument, name: string): string[] {
  return Array.from(document.getElementsByTagName(name), (element) => element.textContent ?? '');
}
