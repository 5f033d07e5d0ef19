/*
 * Checks in a browser that folded text gets its "Read More" link by whether it really overflows,
 * which depends on measured layout. draw() sets up a box of fixed width and font, and its show()
 * renders successive texts into it.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../../../test/support/browser-test-kit';
import { ReadMoreText } from './read-more-text';

const hosts: HTMLElement[] = [];
// splice(0) empties the list while handing over its hosts, so none is removed twice.
afterEach(() => hosts.splice(0).forEach((host) => host.remove()));

/** A text in a box 200 wide, drawn again with each text given to `show`. */
function draw(maxLines?: number) {
  const host = document.createElement('div');
  host.style.cssText = 'width: 200px; font: 14px sans-serif;';
  document.body.append(host);
  hosts.push(host);
  const root = createRoot(host);
  return {
    host,
    // Rendering into the same root updates the mounted component, so a measurement kept from the
    // previous text would show up.
    show: (text: string) => act(() => root.render(<ReadMoreText text={text} maxLines={maxLines} />)),
    link: () => host.querySelector('.read-more__link')?.textContent?.trim(),
  };
}

const LONG = 'Blood test, follow-up visit, video consultation, general consultation and an ECG';

describe('the folded text', () => {
  it.each([
    ['one line', undefined],
    ['three lines', 3],
  ])('on %s: a link when the text does not fit, none when it does, measured again for each new text', async (_fold, maxLines) => {
    const text = draw(maxLines);
    // Three copies are needed to overflow the three-line fold.
    await text.show(maxLines ? `${LONG}. ${LONG}. ${LONG}.` : LONG);
    await until(() => text.link() === 'Read More', 'the link of a long text');
    expect(text.host.querySelector('.read-more__link')?.getAttribute('aria-expanded')).toBe('false');
    // A short text in the same box.
    await text.show('Blood test');
    await until(() => text.link() === undefined, 'no link for a short text');
    expect(text.host.textContent).toBe('Blood test');
  });
});
