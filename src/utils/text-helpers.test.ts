/*
 * Pins the text helpers with tables of inputs and exact results, where most of the value lies in
 * the odd rows: empty, missing or malformed input. The last group goes beyond return values. It
 * uses the real DOMParser as the reference for the expected text and checks that parsing has no
 * effect on the page, so these tests need an environment with a DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileFormatImage } from './file-format';
import { parseHtmlString } from './html-text';
import { capitalizeEachWord, getApostropheString, getBoolInt, getFormattedTime, prefixText, suffixText } from './string-extensions';

describe('getFormattedTime', () => {
  // Hours turn into two-digit 12-hour form: 14:05 becomes 02:05 PM, and hour 0 becomes 12 AM.
  // Seconds are dropped, not rounded, so 23:59:59 stays at 11:59. Text that is no valid time, such
  // as hour 25, comes back unchanged.
  it.each([
    ['14:05:00', '02:05 PM'],
    ['12:30:00', '12:30 PM'],
    ['00:15:00', '12:15 AM'],
    ['23:59:59', '11:59 PM'],
    ['09:00:00', '09:00 AM'],
    ['9:00', '09:00 AM'],
    ['', ''],
    [null, ''],
    ['soon', 'soon'],
    ['25:00:00', '25:00:00'],
  ])('%j gives %j', (time, expected) => {
    expect(getFormattedTime(time)).toBe(expected);
  });
});

describe('capitalizeEachWord', () => {
  // Only letter case may change. The double space and the outer spaces survive, so splitting and
  // rejoining on trimmed words would fail here.
  it.each([
    ['jOHN  smITH', 'John  Smith'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['élodie ÉCOLE', 'Élodie École'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeEachWord(input)).toBe(expected);
  });
});

describe('small text helpers', () => {
  it.each([
    ['Doctor', 'Doctors'],
    ['ab', 'abs'],
    ['D', 'D'],
    ['', ''],
    ['null', ''],
  ])('getApostropheString(%j) is %j', (input, expected) => {
    expect(getApostropheString(input)).toBe(expected);
  });

  it('joins prefixes and suffixes, reading an empty text as ""', () => {
    expect(prefixText('Ann', 'Dr. ')).toBe('Dr. Ann');
    expect(prefixText('null', 'Dr. ')).toBe('Dr. ');
    expect(suffixText('10', ' $')).toBe('10 $');
    expect(suffixText(undefined, ' $')).toBe(' $');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
    [undefined, false],
  ])('getBoolInt(%j) is %s', (input, expected) => {
    expect(getBoolInt(input)).toBe(expected);
  });
});

describe('fileFormatImage', () => {
  // The match is on the exact, case-sensitive ending, without needing a dot: "xpdf" counts as pdf,
  // "REPORT.PDF" does not. The txt icon doubles as the fallback.
  it.each([
    ['report.pdf', 'images/filesFormat/ic_pdf.png'],
    ['REPORT.PDF', 'images/filesFormat/ic_txt.png'],
    ['letter.docx', 'images/filesFormat/ic_doc.png'],
    ['letter.doc', 'images/filesFormat/ic_doc.png'],
    ['scan.jpeg', 'images/filesFormat/ic_jpg.png'],
    ['scan.png', 'images/filesFormat/ic_jpg.png'],
    ['slides.pptx', 'images/filesFormat/ic_ppt.png'],
    ['notes.txt', 'images/filesFormat/ic_txt.png'],
    ['https://clinic.test/files/xpdf', 'images/filesFormat/ic_pdf.png'],
    ['scan.png.zip', 'images/filesFormat/ic_txt.png'],
    ['', 'images/filesFormat/ic_txt.png'],
    [undefined, 'images/filesFormat/ic_txt.png'],
  ])('%j gives %s', (name, icon) => {
    expect(fileFormatImage(name)).toBe(icon);
  });
});

describe('parseHtmlString', () => {
  // Text is decoded twice. "&amp;lt;b&amp;gt;" becomes "&lt;b&gt;" and then a visible "<b>", while
  // "&lt;b&gt;" becomes a tag in the first round and vanishes in the second.
  it.each([
    ['<p>two&nbsp;words</p>', 'two\u00a0words'],
    ['<strong>Error:</strong> wrong password', 'Error: wrong password'],
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;', '<b>bold</b>'],
    ['&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['a &amp;amp; b', 'a & b'],
    ['plain text', 'plain text'],
    ['', ''],
    ['null', ''],
    [undefined, ''],
  ])('%j gives %j', (html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  it('gives plain text back as the parser would, without parsing it', () => {
    const parsed = (html: string) => {
      const once = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
      return new DOMParser().parseFromString(once, 'text/html').documentElement.textContent ?? '';
    };
    const texts = ['Healthy eating tips', 'trailing space ', 'x', 'a\u00a0b', ' leading space', '\tTabbed', 'a\r\nb', 'nul\u0000here', 'Fish &amp; chips', 'a < b', '<i>tips</i>'];
    expect(texts.map((text) => parseHtmlString(text))).toEqual(texts.map(parsed));
    // Spied on only now, because the comparison above calls the parser itself and would have been
    // counted.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    parseHtmlString('Healthy eating tips');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('parses inertly: no script runs and the page is left untouched', () => {
    const before = document.body.innerHTML;
    const flag = globalThis as { parsedHtmlRan?: boolean };
    // The image is live markup in the first parse; the escaped script becomes an element only in
    // the second, so both rounds are covered.
    const html = '<img src="x" onerror="globalThis.parsedHtmlRan = true">&lt;script&gt;globalThis.parsedHtmlRan = true&lt;/script&gt;text';
    const text = parseHtmlString(html);
    expect(text).toContain('text');
    expect(flag.parsedHtmlRan).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
