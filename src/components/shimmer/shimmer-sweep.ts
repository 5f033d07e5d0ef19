// The shimmer's band moves by transforms alone, so the compositor runs it and no frame repaints a
// placeholder. The animations are started from script rather than written as CSS animations: a CSS
// animation fires an event on every iteration, React listens for animation events at its root, and
// so dozens of boxes would wake the page once a second to restyle them and dispatch to nobody.

import { prefersReducedMotion } from '../../navigation/motion';

const timing: KeyframeAnimationOptions = { duration: 1000, iterations: Infinity, easing: 'linear' };

/** From half a width before the box to half a width after it: a band three widths wide (the box's, or its sweep's, size), moved two widths. */
const sweep: Keyframe[] = [{ transform: 'translateX(calc(-200% / 3))' }, { transform: 'none' }];

/** What a sweep holds, moved back by as much as the sweep moves, so it stays where it is. */
const hold: Keyframe[] = [{ transform: 'translateX(200%)' }, { transform: 'none' }];

function holdStill(element: HTMLElement): boolean {
  return typeof element.animate !== 'function' || prefersReducedMotion();
}

/** The ref of a plain box's fill (`.shimmer-box__band`): it slides through the box. */
export function sweepBand(band: HTMLElement | null): (() => void) | undefined {
  if (!band || holdStill(band)) return undefined;
  const animation = band.animate(sweep, timing);
  return () => animation.cancel();
}

/**
 * The ref of a sweep (`.shimmer__sweep`): it slides under the still mask it carries while what it
 * holds slides back by as much. Both start in the same task, so they start in the same frame.
 */
export function sweepHolder(holder: HTMLElement | null): (() => void) | undefined {
  const held = holder?.firstElementChild;
  if (!holder || !(held instanceof HTMLElement) || holdStill(holder)) return undefined;
  const animations = [holder.animate(sweep, timing), held.animate(hold, timing)];
  return () => animations.forEach((animation) => animation.cancel());
}
