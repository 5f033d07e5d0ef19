// Server HTML (error messages, news) to plain text. DOMParser builds an inert document: nothing in
// it runs, loads or touches the page.

import { textOrEmpty } from './empty-text';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The fragment's text, decoded twice: the second pass turns escaped markup that the first pass
 * revealed back into text, so a doubly escaped bold tag around a word ends as the bare word.
 */
export function parseHtmlString(html: string | null | undefined): string {
  const source = textOrEmpty(html);
  if (source === '') return '';
  const once = parse(source).body.textContent ?? '';
  return parse(once).documentElement.textContent ?? '';
}
