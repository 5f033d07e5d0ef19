import { textOrEmpty } from '../../utils/empty-text';

/** An author's name with its first letter in capitals and the rest in lower case. */
export function authorName(name: string | null | undefined): string {
  const text = textOrEmpty(name);
  if (text === '') return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
