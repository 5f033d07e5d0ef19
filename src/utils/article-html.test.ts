/*
 * Checks the two steps that turn stored article text into markup for display. setPostContent
 * unescapes some entities and replaces short codes; sanitizeArticleHtml then strips what an
 * article may not contain. The sanitizer tests run both steps in that order and inspect the
 * resulting DOM tree, not the string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml, setPostContent } from './article-html';

describe('setPostContent', () => {
  // The replacements match exact text. With an id in the opening caption code only the closing
  // code matches, which gives the uneven result in that row. In '&amp;lt;' the characters '&lt;'
  // do not occur, and '&amp;' itself is not unescaped, so the text stays as it is.
  it.each([
    ['escaped paragraph tags become real ones', '&lt;p&gt;Hello&lt;/p&gt;', '<p>Hello</p>'],
    ['quotes are unescaped', '&lt;img alt=&quot;x&quot;&gt;', '<img alt="x">'],
    ['an embed short code becomes the inert element', '[embed]https://video.example/1[/embed]', '<app-embed>https://video.example/1</app-embed>'],
    ['a caption short code becomes a caption element', '[caption]Photo[/caption]', '<caption>Photo</caption>'],
    ['a short code with attributes stays', '[caption id="7"]Photo[/caption]', '[caption id="7"]Photo</caption>'],
    ['an escaped ampersand before "lt;" stays', '&amp;lt;b&amp;gt;', '&amp;lt;b&amp;gt;'],
    ['other entities stay', '&nbsp;&#39;', '&nbsp;&#39;'],
    ['no content gives the empty text', undefined, ''],
  ])('%s', (_, input, output) => {
    expect(setPostContent(input)).toBe(output);
  });
});

/**
 * Unescaping comes first, so markup that arrives as '&lt;script&gt;' is a real tag by the time the
 * sanitizer sees it. The other order would let escaped tags pass as plain text and turn into
 * elements afterwards.
 */
function rendered(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeArticleHtml(setPostContent(html));
  return host;
}

describe('sanitizeArticleHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>'],
    ['an escaped script', '&lt;script&gt;window.hacked = 1&lt;/script&gt;'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="window.hacked = 1">'],
    ['an escaped event handler', '&lt;img src=&quot;x&quot; onerror=&quot;window.hacked = 1&quot;&gt;'],
    ['a style element', '<style>body{display:none}</style><p>a</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>'],
    ['a script link', '<a href="javascript:window.hacked = 1">a</a>'],
    ['a form', '<form action="https://evil.example"><input name="p"><button>go</button></form>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['an svg with a handler', '<svg onload="window.hacked = 1"><circle r="2"/></svg>'],
  ])('removes %s', (_, html) => {
    const host = rendered(html);
    // querySelector gives null only if none of the listed elements is left at any depth.
    expect(host.querySelector('script, style, iframe, object, embed, form, input, button, meta, svg')).toBeNull();
    for (const element of host.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        // Matches names that begin with 'on', and exactly 'style' or 'href'. No link address may
        // remain, whatever its scheme.
        expect(attribute.name).not.toMatch(/^on|^style$|^href$/);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
  });

  it('keeps the harmless markup and the picture from an http(s) address', () => {
    const host = rendered('<h2>Title</h2><p>Some <b>bold</b> <a href="https://clinic.example">link</a></p><img src="https://clinic.example/a.png" alt="A">');
    expect(host.querySelector('h2')?.textContent).toBe('Title');
    expect(host.querySelector('b')?.textContent).toBe('bold');
    expect(host.querySelector('a')?.textContent).toBe('link');
    // Even an ordinary https link loses its address; the element and its text stay.
    expect(host.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://clinic.example/a.png');
  });

  // Neither data: nor file: is an http(s) address, so no src may survive. The loop looks at the
  // attribute alone and holds whether the img element itself is kept or removed.
  it('drops a picture from any other address', () => {
    const host = rendered('<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="file:///etc/passwd">');
    for (const image of host.querySelectorAll('img')) expect(image.hasAttribute('src')).toBe(false);
  });

  // The short code becomes an app-embed element before sanitizing, so the sanitizer has to let
  // this non-standard tag through; the address remains as text and loads nothing.
  it('keeps the embed element with its text, for the style to hide', () => {
    const host = rendered('[embed]https://video.example/1[/embed]');
    expect(host.querySelector('app-embed')?.textContent).toBe('https://video.example/1');
  });
});
