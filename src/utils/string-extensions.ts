import { textOrEmpty } from './empty-text';

// Small text helpers. An empty text ("", absent or "null") is read as "".

type Text = string | null | undefined;

/**
 * A 24-hour time "HH:mm:ss" (as the server sends appointment times) as "hh:mm a": "14:05:00" gives
 * "02:05 PM", "00:15:00" gives "12:15 AM". A text that is not a time of day is returned as it is.
 */
export function getFormattedTime(text: Text): string {
  const value = textOrEmpty(text);
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!match) return value;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59 || (match[3] !== undefined && Number(match[3]) > 59)) return value;
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Each piece between single blanks as a capital and lower-case rest; runs of blanks are kept. */
export function capitalizeEachWord(text: Text): string {
  const value = textOrEmpty(text);
  if (value === '') return '';
  return value
    .split(' ')
    .map((piece) => {
      if (piece === '') return piece;
      const [first, ...rest] = Array.from(piece);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

/** The text with its first character in capitals, the rest as it is. */
export function capitalizeFirstLetter(text: Text): string {
  const value = textOrEmpty(text);
  if (value === '') return '';
  const [first, ...rest] = Array.from(value);
  return first.toUpperCase() + rest.join('');
}

export function prefixText(text: Text, prefix: string): string {
  return prefix + textOrEmpty(text);
}

export function suffixText(text: Text, suffix: string): string {
  return textOrEmpty(text) + suffix;
}

/** The text with "s" when it has two or more characters; it takes no count. */
export function getApostropheString(text: Text): string {
  const value = textOrEmpty(text);
  return value.length >= 2 ? `${value}s` : value;
}

/** True exactly for "1", the server's boolean flag. */
export function getBoolInt(text: Text): boolean {
  return text === '1';
}
