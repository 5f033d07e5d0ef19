// Brand and theme colours, as 0xAARRGGBB values (the form the design gives them in) and as CSS.

export const appPrimaryColor = 0xff0a19d8;
/**
 * The dark theme's lighter variant of the brand blue: text and marks drawn in the brand colour on
 * the dark page or a dark card take it, as the brand blue measures under 2:1 there and this over 6:1.
 */
export const appPrimaryColorOnDark = 0xff8c95ff;
export const secondaryAccentColor = 0xff07c2b5;
export const lightBackgroundColor = 0xffedf4ff;
export const darkBackgroundColor = 0xff0e1116;
export const darkSurfaceColor = 0xff1c1f26;
export const lightIconColor = 0xff6e7990;
export const lightDividerColor = 0xffebebeb;
export const white = 0xffffffff;
export const black = 0xff000000;

/** The highlight tint of light mode: "#e6ecfa" at full opacity. */
export const selectedColorLightMode = parseHexColor('#e6ecfa');
/** The highlight tint of dark mode. */
export const selectedColorDarkMode = 0x0f4b4a4a;

/** Appointment badge colours: red for cancelled, green for every other known status. */
export const statusRedColor = 0xffd0150f;
export const statusGreenColor = 0xff23a359;

/** Reads "#rrggbb" or "#aarrggbb" (the leading "#" optional); six digits mean full opacity. */
export function parseHexColor(hex: string): number {
  const digits = hex.replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new Error(`Not a hex colour: ${hex}`);
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** The colour with its alpha replaced by the given opacity (0..1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCss(color: number): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" of a colour, the form Ionic's *-rgb variables take. */
export function toRgbTriplet(color: number): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/** The pale card colours of avatars and service cards, in this order. */
export const lightColors: readonly number[] = [
  0xffffe4e1, 0xfff5f5f5, 0xfffaf0e6, 0xffcffada, 0xfff0efeb, 0xffd4dffa, 0xfff8eadf, 0xfffcdce1, 0xffddf8fa, 0xfffcfade, 0xffe2f8d8, 0xfffdf2e8,
  0xffece8fd, 0xffdcfaf2,
];

/** One of `lightColors`, drawn with the platform's secure random source. */
export function randomLightColor(): number {
  const draw = new Uint32Array(1);
  crypto.getRandomValues(draw);
  return lightColors[draw[0] % lightColors.length];
}
