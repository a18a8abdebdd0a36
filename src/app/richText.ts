/**
 * The one way remote or table rich text reaches the window. Content pages, list labels, news and library
 * titles, popup and loading texts all pass through `sanitizeRichText` (or `setRichText`) before they are
 * placed, so a piece of markup from a service can never run code, submit a form, restyle the app, or take
 * the id of one of the app's own elements.
 *
 * What survives: the simple markup of texts and content pages (paragraphs, headings, lists, tables,
 * emphasis, line breaks, links and images), links to web, mail and telephone addresses or to screen
 * addresses ("#!..."), images from web addresses, and `class` only where it names one of the content
 * pages' named parts (styled inside the page area alone).
 */
import DOMPurify from 'dompurify';
import { placeMarkup, sanitisedMarkup } from '../markup.ts';

/** The named parts of content pages: the only classes remote markup may carry. */
export const namedParts = [
  'content',
  'footer_content',
  'related_links',
  'related_container',
  'more_information',
  'small_text',
] as const;

const allowedTags = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const allowedAttributes = ['href', 'title', 'class', 'alt', 'src', 'width', 'height', 'colspan', 'rowspan'];

/** Link targets that may be followed: web, mail and telephone addresses, and the app's screen addresses. */
const linkPattern = /^(?:https?:|mailto:|tel:|#!)/i;
const imagePattern = /^https?:/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim();
    if (data.attrName === 'href') {
      data.keepAttr = node.nodeName === 'A' && linkPattern.test(value);
    } else if (data.attrName === 'src') {
      data.keepAttr = node.nodeName === 'IMG' && imagePattern.test(value);
    } else if (data.attrName === 'class') {
      const kept = value.split(/\s+/).filter((name) => (namedParts as readonly string[]).includes(name));
      data.attrValue = kept.join(' ');
      data.keepAttr = kept.length > 0;
    }
  });
  purifier = created;
  return created;
}

/**
 * Renames event-handler attributes inside tags ("onerror=" becomes "data-off-error="), which the allowlist
 * then drops. The sanitiser alone already keeps them out; this only spares the page the browser's reports
 * of handlers its content security policy refused while the text was being parsed.
 */
function disarmHandlers(html: string): string {
  return html.replace(/<[a-zA-Z][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>/g, (tag) =>
    tag.replace(/([\s"'/])on([a-z]+\s*=)/gi, '$1data-off-$2'),
  );
}

/** The markup of `html` with everything outside the allowlist taken away. */
export function sanitizeRichText(html: string): string {
  return instance().sanitize(disarmHandlers(html), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#!)/i,
  });
}

/** Places `html` as the element's contents, sanitised. */
export function setRichText(element: Element, html: string): void {
  placeMarkup(element, sanitisedMarkup(sanitizeRichText(html)));
}
