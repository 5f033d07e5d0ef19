// Shared by the components' browser tests: mounting into the page, and waiting for the page.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted: Array<{ root: Root; host: HTMLElement }> = [];

/** Mounts `node` into a fresh element of the page's body, `width` wide (a phone) and `height` high. */
export async function mount(node: ReactNode, { width = 412, height = 800 }: { width?: number; height?: number } = {}): Promise<HTMLElement> {
  const host = document.createElement('div');
  host.style.cssText = `position: relative; width: ${width}px; height: ${height}px; overflow: hidden;`;
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  await act(async () => root.render(node));
  return host;
}

export async function unmountAll(): Promise<void> {
  for (const { root, host } of mounted.splice(0)) {
    await act(async () => root.unmount());
    host.remove();
  }
}

/** Waits until `find` gives something. */
export async function until<T>(find: () => T | null | undefined | false, what: string, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Clicks the element's centre as a pointer would (down, up, click), so gesture code sees it too. */
export async function tap(element: Element): Promise<void> {
  const box = element.getBoundingClientRect();
  const init = { bubbles: true, cancelable: true, composed: true, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, pointerId: 1, button: 0 };
  await act(async () => {
    element.dispatchEvent(new PointerEvent('pointerdown', init));
    element.dispatchEvent(new PointerEvent('pointerup', init));
    element.dispatchEvent(new MouseEvent('click', init));
  });
}
