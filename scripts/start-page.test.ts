/*
 * Runs the start page's text functions without a build. A small page holding the three
 * placeholders goes through the settings and the filling, and the typeface tags are made from
 * sample file names. Both tests look at the escaping, since each value lands inside markup, an
 * attribute or a script.
 */
import { describe, expect, it } from 'vitest';
import { fillStartPage, startPageSettingsOf, typefaceTags } from './start-page';

const PAGE = '<link rel="icon" href="%TAMBLOR_FAVICON%" /><p>v %TAMBLOR_VERSION%</p><p>%TAMBLOR_NOTICE%</p>';
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>';

describe('the start page', () => {
  it.each([
    [{}, '© <span data-year>2030</span> Tamblor. All rights reserved.'],
    [{ VITE_COPYRIGHT_PREFIX: 'Copyright', VITE_COPYRIGHT_SUFFIX: 'Clinic <A & B>' }, 'Copyright <span data-year>2030</span> Clinic &#60;A &#38; B&#62;'],
    [{ VITE_COPYRIGHT_PREFIX: '', VITE_COPYRIGHT_SUFFIX: '' }, '© <span data-year>2030</span> Tamblor. All rights reserved.'],
  ])('writes the version, the notice of the settings %j as text, and the icon as an inline picture', (env, notice) => {
    // The year is passed in so the result does not depend on the clock. The stray quote in the
    // version must come out as &#34;, its character code.
    const html = fillStartPage(PAGE, startPageSettingsOf(env, '2.1.0"', ICON), 2030);
    expect(html).toContain('<p>v 2.1.0&#34;</p>');
    expect(html).toContain(`<p>${notice}</p>`);
    const favicon = /href="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(favicon.startsWith('data:image/svg+xml,')).toBe(true);
    // The quotes of the SVG are percent-encoded, so the href match above runs to the attribute's
    // real end and decoding gives the icon back.
    expect(decodeURIComponent(favicon.slice('data:image/svg+xml,'.length))).toBe(ICON);
  });

  it('preloads the given font files and adds the typeface stylesheet by script, which cannot close its tag', () => {
    const tags = typefaceTags('/assets/fonts-</script>.css', ['/assets/roboto-latin-400-normal-x.woff2']);
    expect(tags[0]).toMatchObject({ tag: 'link', attrs: { rel: 'preload', as: 'font', href: '/assets/roboto-latin-400-normal-x.woff2', crossorigin: '' } });
    expect(tags[1].tag).toBe('script');
    expect(tags[1].children).not.toContain('</script>');
    expect(tags[1].children).toContain('rel: \'stylesheet\'');
  });
});
