// A picture that flies from the screen it was tapped on into the screen that opens: the browser's
// view transitions (Chromium and Android's web view) morph the one into the other. Both pictures
// carry the same `data-shared-element` tag; the transition names them only while it runs, so the
// screens that stay mounted below the top never hold a name twice.

import { prefersReducedMotion } from './motion';

export const SHARED_ELEMENT_ATTRIBUTE = 'data-shared-element';

/** How long the new screen may take to show its picture before the transition goes on without it. */
const TARGET_WAIT_MS = 300;

function shown(tag: string, except?: Element): HTMLElement | undefined {
  for (const element of document.querySelectorAll<HTMLElement>(`[${SHARED_ELEMENT_ATTRIBUTE}="${CSS.escape(tag)}"]`)) {
    if (element !== except && element.checkVisibility?.() !== false && element.getClientRects().length > 0) return element;
  }
  return undefined;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function appeared(tag: string, source: Element): Promise<HTMLElement | undefined> {
  const until = performance.now() + TARGET_WAIT_MS;
  for (;;) {
    const target = shown(tag, source);
    if (target || performance.now() > until) return target;
    await nextFrame();
  }
}

/**
 * Runs `open` (which puts the next screen up) inside a view transition that carries the picture
 * tagged `tag` across, when there is one on view, the browser can and the user has not asked for
 * reduced motion; otherwise it just runs `open`. Answers what `open` answers.
 */
export function openWithSharedElement<T>(tag: string, open: () => Promise<T>): Promise<T> {
  const source = typeof document === 'undefined' ? undefined : shown(tag);
  if (!source || prefersReducedMotion() || typeof document.startViewTransition !== 'function') return open();
  const name = `shared-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  let result: Promise<T> | undefined;
  let target: HTMLElement | undefined;
  source.style.viewTransitionName = name;
  // The browser captures the old picture first, then runs the update that opens the screen.
  const transition = document.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    result = open();
    target = await appeared(tag, source);
    if (target) target.style.viewTransitionName = name;
  });
  void transition.finished
    .catch(() => undefined)
    .then(() => {
      source.style.viewTransitionName = '';
      if (target) target.style.viewTransitionName = '';
    });
  return transition.updateCallbackDone.then(
    () => result ?? open(),
    () => result ?? open(),
  );
}
