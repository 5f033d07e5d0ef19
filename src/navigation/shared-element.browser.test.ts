/*
 * Drives `openWithSharedElement` against real page elements and the browser's own view transition.
 * The first test records which picture holds the transition name at each stage, then checks that
 * both lose it. The table of cases covers the two early exits, where `open` runs without a
 * transition.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHARED_ELEMENT_ATTRIBUTE, openWithSharedElement } from './shared-element';

/**
 * The fixed size matters: a picture without a rendered box would be passed over by the lookup.
 */
function picture(tag: string): HTMLElement {
  const element = document.createElement('span');
  element.setAttribute(SHARED_ELEMENT_ATTRIBUTE, tag);
  element.style.cssText = 'display:block;width:40px;height:40px;background:#0a19d8';
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('a picture shared by two screens', () => {
  it('is named on the old screen while it is captured and on the new one while it flies, then on neither', async () => {
    const source = picture('doctor-picture-7');
    let target: HTMLElement | undefined;
    // Taken before the spy replaces the method, so the mock can call the browser's own one without
    // calling itself.
    const real = document.startViewTransition.bind(document);
    const named: string[] = [];
    let transition: ViewTransition | undefined;
    vi.spyOn(document, 'startViewTransition').mockImplementation((update) => {
      named.push(`old: ${source.style.viewTransitionName}`);
      transition = real(async () => {
        await (update as () => Promise<void>)();
        named.push(`new: ${target?.style.viewTransitionName}`, `left: ${source.style.viewTransitionName || 'none'}`);
      });
      return transition;
    });

    const result = await openWithSharedElement('doctor-picture-7', async () => {
      target = picture('doctor-picture-7');
      return 'closed';
    });

    expect(result).toBe('closed');
    expect(named).toEqual(['old: shared-doctor-picture-7', 'new: shared-doctor-picture-7', 'left: none']);
    await transition!.finished;
    // The names are cleared in callbacks chained on `finished`, which may run after this test's
    // own await resumes; a timer turn lets them run first.
    await new Promise((resolve) => setTimeout(resolve));
    expect([source.style.viewTransitionName, target!.style.viewTransitionName]).toEqual(['', '']);
  });

  it.each([
    ['the user asks for reduced motion', true, 'doctor-picture-7'],
    ['no picture of that tag is on view', false, 'doctor-picture-8'],
  ])('just opens the screen when %s', async (_case, reduced, tag) => {
    // The second case asks for tag 8, so this picture does not match.
    picture('doctor-picture-7');
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => ({ matches: reduced && query.includes('reduce'), media: query }) as MediaQueryList);
    const start = vi.spyOn(document, 'startViewTransition');
    const open = vi.fn<() => Promise<string>>(async () => 'opened');
    expect(await openWithSharedElement(tag, open)).toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });
});
