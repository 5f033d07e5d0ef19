// Server HTML (error messages, news) to plain text. DOMParser builds an inert document: nothing in
// it runs, loads or touches the page.

import { textOrEmpty } from './empty-text';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

// Text with no markup and no character reference, which the parser would neither drop nor rewrite
// (whitespace before the first character, carriage returns, NULs), parses to itself: most titles
// are such text, and each parse builds a whole document, two per title.
const PARSES_TO_ITSELF = /^(?![\t\n\f\r \uFEFF])[^<&\r\0]*$/;

/**
 * The fragment's text, decoded twice: the second pass turns escaped markup that the first pass
 * revealed back into text, so a doubly escaped bold tag around a word ends as the bare word.
 */
export function parseHtmlString(html: string | null | undefined): string {
  const source = textOrEmpty(html);
  if (source === '') return '';
  const once = PARSES_TO_ITSELF.test(source) ? source : (parse(source).body.textContent ?? '');
  return PARSES_TO_ITSELF.test(once) ? once : (parse(once).documentElement.textContent ?? '');
}
