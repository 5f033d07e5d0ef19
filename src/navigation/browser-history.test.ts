/*
 * Checks that the app's screen stack and the browser's session history stay in step, whichever of
 * them moves first. A fake history stands in for the browser, and each case waits for both sides
 * to come to rest before it compares the stack's length with the history's index.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BrowserHistorySync, type HistoryHost } from './browser-history';
import { AppNavigator } from './navigator';

/** A session history like the browser's: entries, an index, and popstate after a traversal. */
class FakeHistoryHost implements HistoryHost {
  /**
   * Entry 0 is the page before the app and entry 1 the one the app opens on, so an index below 1
   * means that the app was left.
   */
  entries: unknown[] = [{ outside: true }, null];
  index = 1;
  private listeners = new Set<(event: PopStateEvent) => void>();
  left = false;

  readonly history = {
    // Inside this getter `this` is the history object, not the host, so the host is reached
    // through `host()`.
    get state(): unknown {
      return host().entries[host().index];
    },
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead of the current one, as a browser does.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      const target = this.index + (delta ?? 0);
      // A traversal takes effect later, as in a browser, so callers cannot rely on the index right
      // after `go`.
      queueMicrotask(() => {
        if (target < 1) {
          this.left = true;
          return;
        }
        this.index = Math.min(target, this.entries.length - 1);
        for (const listener of this.listeners) listener({ state: this.entries[this.index] } as PopStateEvent);
      });
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
  /** The user presses the browser's back button. */
  back(): void {
    this.history.go(-1);
  }
}
let current: FakeHistoryHost;
const host = () => current;

const el = (text: string) => createElement('p', null, text);
/**
 * One move can set off another, so several rounds are waited, each with a timer turn first to let
 * queued traversals run.
 */
const flush = async (sync: BrowserHistorySync) => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await sync.settled();
  }
};

function setUp() {
  current = new FakeHistoryHost();
  const navigator = new AppNavigator();
  navigator.replaceAll(el('root'));
  const sync = new BrowserHistorySync(navigator, current);
  return { navigator, sync, fake: current };
}

describe('BrowserHistorySync', () => {
  it('browser back pops the top screen', async () => {
    const { navigator, sync, fake } = setUp();
    navigator.push(el('a'));
    navigator.push(el('b'));
    await flush(sync);
    // The history starts at 1; the root takes it to 2 and the two pushed screens to 4.
    expect(fake.index).toBe(4);
    fake.back();
    await flush(sync);
    expect(navigator.stack).toHaveLength(2);
    expect(fake.index).toBe(3);
  });

  it('after a stack replacement, back does not return to a removed screen', async () => {
    const { navigator, sync, fake } = setUp();
    navigator.push(el('sign-in'));
    navigator.push(el('sign-up'));
    await flush(sync);
    navigator.replaceAll(el('home'));
    await flush(sync);
    expect(fake.index).toBe(2);
    let exits = 0;
    navigator.top!.backHandlers.push(() => {
      exits++;
      return true; // the home keeps the user, as a first back press on it does
    });
    fake.back();
    await flush(sync);
    expect(exits).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    // The home's entry is laid again, so a second press reaches the home once more.
    expect(fake.index).toBe(2);
  });

  it('back on a root that lets go leaves the app', async () => {
    const { sync, fake } = setUp();
    await flush(sync);
    fake.back();
    await flush(sync);
    // The root's entry is at 2, so one press only reaches 1; leaving takes a further step back.
    expect(fake.left).toBe(true);
  });

  it('a programmatic pop moves the history back without popping twice', async () => {
    const { navigator, sync, fake } = setUp();
    navigator.push(el('a'));
    navigator.push(el('b'));
    await flush(sync);
    navigator.pop();
    await flush(sync);
    expect(navigator.stack).toHaveLength(2);
    // The step from 4 to 3 also fires popstate, which must not remove a second screen.
    expect(fake.index).toBe(3);
  });
});
