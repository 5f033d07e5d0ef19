import type { CSSProperties } from 'react';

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

/**
 * An icon from the icon set (an SVG data address), drawn in the current text colour. It is a plain
 * element, so screens that carry no toolkit code can show icons too.
 */
export function AppIcon({ icon, size = 24, className, label }: { icon: string; size?: number; className?: string; label?: string }) {
  const mask = `url("${iconMask(icon)}")`;
  const style = { width: size, height: size, WebkitMaskImage: mask, maskImage: mask } as CSSProperties;
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
