import { useLayoutEffect, useRef } from 'react';

// The icon set's outline icons leave their fill and stroke to the icon element's stylesheet. Drawn
// as a mask, the picture carries those rules itself.
const STROKE_RULES = "<style>*{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const maskable = new Map<string, string>();

/** The CSS mask address of an icon of the set, with the rules its outline needs. */
export function iconMask(icon: string): string {
  let mask = maskable.get(icon);
  if (mask === undefined) {
    mask = icon.replace("class='ionicon'>", `class='ionicon'>${STROKE_RULES}`).replace(/#/g, '%23');
    maskable.set(icon, mask);
  }
  return mask;
}

const drawings = new Map<string, SVGSVGElement | null>();

/**
 * The drawing of an icon of the set (an SVG data address, bundled with the app), parsed once and
 * adopted into the page; null for an address that holds no drawing.
 */
function iconDrawing(icon: string): SVGSVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = null;
    const comma = icon.indexOf(',');
    if (icon.startsWith('data:image/svg+xml') && comma > 0) {
      const data = icon.slice(comma + 1);
      const text = icon.slice(0, comma).endsWith(';base64') ? atob(data) : data.startsWith('<') ? data : decodeURIComponent(data);
      const parsed = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      if (parsed instanceof SVGSVGElement) {
        drawing = document.importNode(parsed, true);
        drawing.setAttribute('aria-hidden', 'true');
        drawing.setAttribute('focusable', 'false');
      }
    }
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon from the icon set (an SVG data address), drawn in the current text colour. It is a plain
 * element, so screens that carry no toolkit code can show icons too. The drawing sits in the page
 * itself: as a CSS mask or an image, each icon would set up a document of its own at first use.
 */
export function AppIcon({ icon, size = 24, className, label }: { icon: string; size?: number; className?: string; label?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const drawing = iconDrawing(icon);
    box.current?.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
  }, [icon]);
  return (
    <span
      ref={box}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={{ width: size, height: size }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
