import { reaction } from 'mobx';
import type { AppNavigator } from './navigator';

/** The part of the browser's History and window the sync needs (tests pass a fake). */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  tamblor: true;
  /** -1 for the guard entry below the root, else the stack position. */
  depth: number;
}

function entryState(depth: number): EntryState {
  return { tamblor: true, depth };
}

function depthOf(state: unknown): number | undefined {
  if (typeof state === 'object' && state !== null && (state as EntryState).tamblor === true) {
    return (state as EntryState).depth;
  }
  return undefined;
}

/**
 * Keeps the browser's history in step with the navigator, so the browser's back button pops the top
 * screen. Below the root lies one guard entry: back on the root lands there, the root decides (stay,
 * or leave the app), and leaving goes back past the guard. A whole-stack replacement rewrites the
 * history too, so back from a new root never returns to a removed screen.
 */
export class BrowserHistorySync {
  /** The stack position of the entry the browser is on (-1: the guard). */
  private depth = 0;
  private queue: Promise<void> = Promise.resolve();
  private pendingGo: (() => void) | undefined;
  private leaving = false;
  private readonly disposeReaction: () => void;
  private readonly onPopState = (event: PopStateEvent) => this.popped(event.state);

  constructor(
    private readonly navigator: AppNavigator,
    private readonly host: HistoryHost,
  ) {
    const { history } = host;
    const current = depthOf(history.state);
    if (current === undefined) {
      // A fresh load: lay the guard under the root.
      history.replaceState(entryState(-1), '');
      history.pushState(entryState(0), '');
    } else if (current < 0) {
      history.pushState(entryState(0), '');
    } else {
      // A reload on one of our entries: the guard and the root lie below it already; go back to the root.
      this.depth = current;
      this.enqueue(() => this.follow(0, true));
    }
    host.addEventListener('popstate', this.onPopState);
    navigator.setExitHandler(() => this.exit());
    let generation = navigator.generation;
    this.disposeReaction = reaction(
      () => [navigator.stack.length, navigator.generation] as const,
      ([length, gen]) => {
        const replaced = gen !== generation;
        generation = gen;
        this.enqueue(() => this.follow(length - 1, replaced));
      },
    );
  }

  dispose(): void {
    this.disposeReaction();
    this.host.removeEventListener('popstate', this.onPopState);
  }

  /** Resolves when every history change started so far has been made. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(work: () => Promise<void> | void): void {
    this.queue = this.queue.then(work).catch(() => undefined);
  }

  /** Moves the browser to the entry of stack position `target`. */
  private async follow(target: number, replaced: boolean): Promise<void> {
    if (this.leaving) return;
    const { history } = this.host;
    if (replaced) {
      if (this.depth > 0) await this.go(-this.depth);
      else if (this.depth < 0) await this.go(1);
      history.replaceState(entryState(0), '');
      this.depth = 0;
    }
    if (this.depth > target) await this.go(target - this.depth);
    while (this.depth < target) {
      this.depth++;
      history.pushState(entryState(this.depth), '');
    }
  }

  private go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.pendingGo = () => {
        this.depth += delta;
        resolve();
      };
      this.host.history.go(delta);
    });
  }

  private popped(state: unknown): void {
    if (this.leaving) return;
    if (this.pendingGo) {
      const done = this.pendingGo;
      this.pendingGo = undefined;
      done();
      return;
    }
    const landed = depthOf(state);
    const top = this.navigator.stack.length - 1;
    if (landed === undefined) return;
    if (landed >= top) {
      // Forward onto an entry of a removed screen: go back to where the app is.
      this.depth = landed;
      this.enqueue(() => this.follow(top, false));
      return;
    }
    // Back: one press, however far the browser went.
    this.depth = landed;
    this.navigator.handleBack();
    this.enqueue(() => this.follow(this.navigator.stack.length - 1, false));
  }

  private exit(): void {
    // Step back past the guard. Where there is nothing to go back to, the app stays: the root's
    // entry is laid again after a moment.
    this.enqueue(() => {
      this.leaving = true;
      this.host.history.go(-(this.depth + 2));
      setTimeout(() => {
        this.leaving = false;
        this.enqueue(() => this.follow(this.navigator.stack.length - 1, false));
      }, 600);
    });
  }
}

/** Keeps the page's history in step with the navigator for as long as the page lives. */
export function bindBrowserHistory(navigator: AppNavigator, host: HistoryHost): BrowserHistorySync {
  return new BrowserHistorySync(navigator, host);
}
