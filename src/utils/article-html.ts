import DOMPurify from 'dompurify';

// A news article arrives as the site's markup with some characters escaped and with the site's
// short codes. It is rewritten into markup and then cut down to an allow-list before it is shown:
// nothing of it can run, load a frame, style the app or take the app to another address.

/** The inert element an "[embed]" short code becomes; its content is not shown. */
export const EMBED_TAG = 'app-embed';

const REWRITES: ReadonlyArray<[from: string, to: string]> = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['[embed]', `<${EMBED_TAG}>`],
  ['[/embed]', `</${EMBED_TAG}>`],
  ['[caption]', '<caption>'],
  ['[/caption]', '</caption>'],
];

/**
 * The article's text as markup: the three escapes and the embed and caption short codes, each
 * replaced in this order on the result of the one before. No other entity or short code changes.
 */
export function setPostContent(postContent: string | null | undefined): string {
  let text = postContent ?? '';
  for (const [from, to] of REWRITES) text = text.split(from).join(to);
  return text;
}

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'header', 'figure', 'figcaption', 'blockquote', 'pre', 'code', 'data',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'big', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', EMBED_TAG,
];

// No "href": a link reads as a link but goes nowhere. No "style", "class" or "id": the article can
// neither restyle the app nor pose as one of its parts.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const HTTP_ADDRESS = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

// An instance of its own, so its rule on addresses binds nobody else's use of the library.
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // The library lets pictures keep data addresses; here only http(s) addresses stay.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const src = node.getAttribute('src');
    if (src !== null && !HTTP_ADDRESS.test(src.trim())) node.removeAttribute('src');
  });
  return purifier;
}

/** The article markup cut down to the allow-list; pictures only from http(s) addresses. */
export function sanitizeArticleHtml(html: string): string {
  return articlePurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
