// Scrolling an element over a fixed time along a curve, where the browser's own smooth scrolling
// takes a time and a curve of its choosing.

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1): time share → progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve parameter whose x is t, by Newton's method, then bisection if that stalls.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - t;
      if (Math.abs(error) < 1e-6) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-6) {
      if (coordinate(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The ease-in-out curve of the toolkit's page animations. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A running scroll: `done` settles when it has arrived, or when it was called off. */
export interface ScrollAnimation {
  done: Promise<'arrived' | 'cancelled'>;
  cancel(): void;
}

/**
 * Scrolls `element` sideways to `left` over `duration` ms along `curve`. Scroll snapping is held off
 * meanwhile, or it would pull every step back to a page edge.
 */
export function animateScrollLeft(element: HTMLElement, left: number, duration: number, curve: (t: number) => number = easeInOut): ScrollAnimation {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frameId = 0;
  let finish: (how: 'arrived' | 'cancelled') => void = () => undefined;
  const done = new Promise<'arrived' | 'cancelled'>((resolve) => {
    finish = (how) => {
      cancelAnimationFrame(frameId);
      element.style.scrollSnapType = snap;
      resolve(how);
    };
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      element.scrollLeft = from + (left - from) * curve(t);
      if (t < 1) frameId = requestAnimationFrame(frame);
      else finish('arrived');
    };
    frameId = requestAnimationFrame(frame);
  });
  return { done, cancel: () => finish('cancelled') };
}
