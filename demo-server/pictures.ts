// Small pictures drawn on request: a clinic badge and a person avatar, as SVG with the name's
// initials on a colour picked from the id (so every picture is stable across runs).

const PALETTE = ['#0A19D8', '#23A359', '#D8730A', '#8E24AA', '#00838F', '#C62828', '#5D4037', '#3949AB'];

/**
 * Works in a single pass over the input, so the ampersands it writes are not escaped again. An
 * ampersand in a name turns into &#38;, which is valid both in SVG text and in quoted attributes.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Words without a letter are dropped before the first two are taken: "24 North Clinic" gives "NC",
 * not "2N". A name with no letters at all gives an empty string, and the picture is then drawn
 * without initials.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((word) => /\p{L}/u.test(word));
  // Spreading the word splits it by code point, so a letter outside the basic plane is not cut
  // into half a surrogate pair.
  return words
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('');
}

/**
 * Adds up the character codes and wraps the sum into the palette: id "12" gives 49 + 50 = 99, and
 * 99 % 8 = 3 picks the fourth colour. An empty id gives the first one. Reordering or resizing the
 * palette changes the colours of existing ids.
 */
function colourOf(id: string): string {
  const n = [...id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
  return PALETTE[n % PALETTE.length];
}

export function clinicPicture(id: string, name: string): string {
  const colour = colourOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="24" fill="${colour}"/>
<path d="M68 28h24v24h24v24H92v24H68V76H44V52h24z" fill="#ffffff" fill-opacity="0.9"/>
<text x="80" y="140" font-family="Roboto, Arial, sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>
`;
}

export function personPicture(id: string, name: string): string {
  const colour = colourOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="80" fill="${colour}"/>
<circle cx="80" cy="62" r="26" fill="#ffffff" fill-opacity="0.25"/>
<text x="80" y="100" font-family="Roboto, Arial, sans-serif" font-size="56" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>
`;
}

export function servicePicture(id: string, name: string): string {
  const colour = colourOf(id);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="${colour}"/>
<circle cx="260" cy="50" r="70" fill="#ffffff" fill-opacity="0.15"/>
<text x="24" y="170" font-family="Roboto, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(initials(name))}</text>
</svg>
`;
}

export function newsPicture(id: string, title: string): string {
  const colour = colourOf(id);
  // Unlike the other pictures, this one shows the first four words instead of initials. Tags go
  // first, then &amp; is decoded, because escapeXml escapes the ampersand again and the reader
  // would otherwise see the entity spelled out.
  const words = title.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&').split(/\s+/).slice(0, 4).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${colour}"/>
<path d="M0 300 Q160 240 320 300 T640 300 V400 H0z" fill="#ffffff" fill-opacity="0.2"/>
<text x="32" y="200" font-family="Roboto, Arial, sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escapeXml(words)}</text>
</svg>
`;
}
