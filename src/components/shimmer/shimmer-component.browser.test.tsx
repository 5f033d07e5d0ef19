import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll } from '../../../test/support/browser-test-kit';
import { ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

/** A box, an outlined circle and a shimmering card with a box of its own. */
function Fixture() {
  return (
    <SkeletonRoot screen>
      <ShimmerBox width={200} height={20} />
      <ShimmerBox circle outlined="red" height={40} />
      <ShimmerCard shimmers>
        <ShimmerBox height={8} />
      </ShimmerCard>
    </SkeletonRoot>
  );
}

function sweeps(host: HTMLElement): Animation[] {
  return document.getAnimations().filter((animation) => {
    const target = (animation.effect as KeyframeEffect).target;
    return target !== null && host.contains(target);
  });
}

/** Where the transparent middle of a shimmer's band is, on the page, and where its box or card is. */
function measure(shimmer: HTMLElement) {
  const sweep = shimmer.querySelector<HTMLElement>(':scope > .shimmer__sweep');
  const box = (sweep ?? shimmer).firstElementChild as HTMLElement;
  // The band is three widths wide with its middle in the middle: a mask on the sweep, or the box's fill.
  const band = sweep ?? box.querySelector<HTMLElement>('.shimmer-box__band')!;
  return { own: shimmer.getBoundingClientRect(), box: box.getBoundingClientRect(), middle: band.getBoundingClientRect().left + (shimmer.getBoundingClientRect().width * 3) / 2 };
}

describe('the shimmer', () => {
  it('runs only on the compositor, without animation events: every animation moves a layer, once a second, without end', async () => {
    const host = await mount(<Fixture />);
    const animations = sweeps(host);
    // Each plain box sweeps its own band; the outlined circle and the card move a sweep and hold what it carries.
    expect(animations).toHaveLength(6);
    for (const animation of animations) {
      // Started from script: a CSS animation would fire an event every second, for React's root to dispatch.
      expect(animation).not.toBeInstanceOf(CSSAnimation);
      const effect = animation.effect as KeyframeEffect;
      const properties = effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)));
      expect(new Set(properties)).toEqual(new Set(['transform']));
      expect(effect.getTiming()).toMatchObject({ duration: 1000, iterations: Infinity, easing: 'linear' });
    }
  });

  it.each([0, 250, 500, 750, 999])('at %i ms holds every box still, the band moving 2 widths a second from half a width before it', async (time) => {
    const host = await mount(<Fixture />);
    for (const animation of sweeps(host)) {
      animation.pause();
      animation.currentTime = time;
    }
    const shimmers = Array.from(host.querySelectorAll<HTMLElement>('.shimmer'));
    expect(shimmers).toHaveLength(4);
    for (const shimmer of shimmers) {
      const { own, box, middle } = measure(shimmer);
      expect([box.left, box.top, box.width, box.height].map(Math.round)).toEqual([own.left, own.top, own.width, own.height].map(Math.round));
      expect(middle).toBeCloseTo(own.left - own.width / 2 + (2 * own.width * time) / 1000, 1);
    }
  });

  it('stands still, every box whole, for a user who asked for reduced motion, and stops when the skeleton goes', async () => {
    const reduce = vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList);
    const still = await mount(<Fixture />);
    expect(sweeps(still)).toEqual([]);
    for (const shimmer of still.querySelectorAll<HTMLElement>('.shimmer')) {
      const { own, box, middle } = measure(shimmer);
      expect(box.left).toBeCloseTo(own.left, 0);
      // The band's transparent middle is half a width past the box, so none of it shows.
      expect(middle).toBeCloseTo(own.right + own.width / 2, 0);
    }
    unmountAll();
    reduce.mockRestore();

    const moving = await mount(<Fixture />);
    const animations = sweeps(moving);
    expect(animations).toHaveLength(6);
    unmountAll();
    expect(animations.map((animation) => animation.playState)).toEqual(Array(6).fill('idle'));
  });
});
