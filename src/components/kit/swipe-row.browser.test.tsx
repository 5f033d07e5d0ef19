/*
 * Plays finger drags on a mounted `SwipeRow` as hand-made pointer events and reads the outcome
 * from `data-swipe`, the content's computed transform and the pane's display. A typical test
 * mounts a row, drags it, checks the state written at once on release, then waits for what comes
 * later: the end of the slide, or the timer that removes `data-swipe`. Rows share one module-wide
 * open row, which a row gives up when it unmounts.
 */
import { act, createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { SwipeAction, SwipeRow, closeOpenSwipeRow, type SwipeRowControl } from './swipe-row';

afterEach(async () => {
  await unmountAll();
});

/** A row 380 wide with its pane of two actions 70 % of it. */
async function row(onContent = vi.fn<() => void>(), onDelete = vi.fn<() => void>()) {
  const control = createRef<SwipeRowControl>();
  const host = await mount(
    <div style={{ width: 380, marginLeft: 16 }}>
      <SwipeRow ref={control} className="test-row" actionsClassName="test-pane" actions={<SwipeAction onClick={onDelete}>Delete</SwipeAction>}>
        <button type="button" className="test-content" style={{ display: 'block', width: '100%', height: 120 }} onClick={onContent}>
          Card
        </button>
      </SwipeRow>
    </div>,
  );
  const style = document.createElement('style');
  style.textContent = '.test-pane { width: 70%; }';
  host.append(style);
  return { control, element: host.querySelector<HTMLElement>('.test-row')!, content: host.querySelector<HTMLElement>('.swipe-row__content')!, onContent, onDelete };
}

/** A finger drag across the row from `fromX` to `toX`, in `steps` moves `stepMs` apart, then the lift and its click. */
async function drag(target: HTMLElement, fromX: number, toX: number, { steps = 8, stepMs = 16, dy = 0 } = {}) {
  const y = target.getBoundingClientRect().top + 40;
  // The pointer id stays the same throughout, because the row ignores moves and releases of any
  // other pointer. The events bubble, as React's handlers listen further up the tree.
  const init = (x: number, extra = 0) => ({ bubbles: true, cancelable: true, composed: true, pointerId: 7, pointerType: 'touch', clientX: x, clientY: y + extra, button: 0 });
  await act(async () => {
    target.dispatchEvent(new PointerEvent('pointerdown', init(fromX)));
  });
  for (let step = 1; step <= steps; step++) {
    // Real time must pass here: the row derives its release speed from the time stamps of the last
    // 100 ms of events.
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    await act(async () => {
      target.dispatchEvent(new PointerEvent('pointermove', init(fromX + ((toX - fromX) * step) / steps, (dy * step) / steps)));
    });
  }
  await act(async () => {
    target.dispatchEvent(new PointerEvent('pointerup', init(toX, dy)));
    // Sent in the same task as the release, since the row swallows a click only until a zero-delay
    // timer runs.
    target.dispatchEvent(new MouseEvent('click', init(toX, dy)));
  });
}

const shift = (content: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(content).transform).m41;

describe('a swipe row', () => {
  it('shows nothing of its pane until dragged; a slow drag past half its pane opens it, and the lift is no tap', async () => {
    const { element, content, onContent } = await row();
    expect(getComputedStyle(element.querySelector('.test-pane')!).display).toBe('none');
    await drag(content, 320, 60, { stepMs: 40 });
    expect(element.dataset.swipe).toBe('open');
    // Settled at the pane's width (70 % of 380), drawn under the content's end.
    await until(() => Math.abs(shift(content) + 266) < 1, 'the row settled open');
    expect(getComputedStyle(element.querySelector('.test-pane')!).display).toBe('flex');
    expect(onContent).not.toHaveBeenCalled();
  });

  it('a short drag slides back, and the pane goes once the content covers it again', async () => {
    const { element, content } = await row();
    // 70 px in 8 moves of 40 ms is about 0.22 px/ms, under the 0.3 that counts as fast, and 70 is
    // short of half the pane (133), so the row closes. At the default 16 ms it would be a fast
    // flick and open.
    await drag(content, 320, 250, { stepMs: 40 });
    expect(element.dataset.swipe).toBe('active');
    await until(() => element.dataset.swipe === undefined, 'the pane gone', 2000);
    expect(shift(content)).toBe(0);
  });

  it('leaves an up-and-down drag to the list', async () => {
    const { element, content } = await row();
    // The first move is 1.25 px across and 10 px down: past the 5 px threshold and mostly
    // vertical, so the row drops the drag before it writes `data-swipe`.
    await drag(content, 300, 290, { dy: 80 });
    expect(element.dataset.swipe).toBeUndefined();
  });

  it('closes when another row opens, when told, and from its control; its actions take taps when open', async () => {
    const first = await row();
    const second = await row();
    await drag(first.content, 320, 40, { stepMs: 30 });
    expect(first.element.dataset.swipe).toBe('open');
    await drag(second.content, 320, 40, { stepMs: 30 });
    // Its closing began at the second drag's first move, some 210 ms ago, and lasts 600 ms.
    expect(first.element.dataset.swipe).toBe('active');
    expect(second.element.dataset.swipe).toBe('open');
    await until(() => first.element.dataset.swipe === undefined, 'the first row closed', 2000);

    second.element.querySelector('button.swipe-row__action')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(second.onDelete).toHaveBeenCalledTimes(1);
    act(() => closeOpenSwipeRow());
    expect(second.element.dataset.swipe).toBe('active');
    await until(() => second.element.dataset.swipe === undefined, 'the second row closed', 2000);

    // A row takes no new drag while its closing timer runs, so the wait above has to come first.
    await drag(second.content, 320, 40, { stepMs: 30 });
    act(() => second.control.current!.close());
    await until(() => second.element.dataset.swipe === undefined, 'closed by its control', 2000);
  });
});
