/**
 * The text a reader sees in a piece of rich text: markup dropped, character references decoded
 * ("Guide &mdash; <b>new</b>" gives "Guide — new"). The text is never parsed as markup, so nothing in it
 * can load or run.
 */
export function plainText(html: string): string {
  const decoder = document.createElement('textarea');
  // A text area's contents are text: what is written here has its references decoded, and is never
  // parsed into elements, so it is no markup sink.
  // eslint-disable-next-line no-restricted-syntax
  decoder.innerHTML = html.replace(/<[^>]*>/g, '');
  return decoder.value;
}
