/**
 * Markup that may reach `innerHTML`, as a branded type: a plain string cannot be placed by mistake, and
 * every place that writes markup says which kind it writes:
 *
 * - the app's own markup (`ownMarkup`): texts of its string tables, its screen templates and drawings
 *   (a template built with the calculator markup builder has every interpolated value escaped), and results
 *   it composes from them and from its own formatted figures;
 * - sanitised rich text (`sanitisedMarkup`), which only the rich-text helper (src/app/richText.ts) makes,
 *   from DOMPurify's output, for remote content and anything else that does not come from the app.
 *
 * A typed or remote text that is not rich text is placed as text (`textContent`), never as markup.
 * `placeMarkup` is the only way into `innerHTML` (the lint refuses any other), for example
 * `placeMarkup(line, ownMarkup(app.text('yourNameError')))`.
 */

declare const markupKind: unique symbol;

export type Markup = string & { readonly [markupKind]: 'own' | 'sanitised' };

/** The app's own markup: its string tables' texts, templates, drawings and what it composes from them. */
export function ownMarkup(text: string): Markup {
  return text as Markup;
}

/** Rich text as the sanitiser returned it; only the rich-text helper calls this. */
export function sanitisedMarkup(sanitised: string): Markup {
  return sanitised as Markup;
}

/** Places markup as the element's contents. */
export function placeMarkup(element: Element, markup: Markup): void {
  element.innerHTML = markup;
}
