import { action, makeObservable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

/** How a route comes in: the platform's page transition, a fade, or none. */
export type Transition = 'default' | 'fade' | 'none';

export interface RouteOptions {
  /** A name that `popUntil` can find the route by. */
  name?: string;
  transition?: Transition;
  /** Drawn over the screen below, which stays in sight but out of reach (a dialog that counts as a route). */
  overlay?: boolean;
}

/** Asked on a back press while its route is on top; true means the press was handled. */
export type BackHandler = () => boolean;

export class RouteEntry {
  private static nextKey = 1;
  readonly key = RouteEntry.nextKey++;
  readonly backHandlers: BackHandler[] = [];
  private resolve!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  settled = false;

  constructor(
    readonly element: ReactElement,
    readonly name: string | undefined,
    readonly transition: Transition,
    readonly overlay = false,
  ) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(value);
  }
}

/**
 * The app's navigator: a stack of screens. Code without a view (sign-out, the request layer) reaches
 * it through the process-wide `appNavigator`. A pushed screen's promise ends with the result it is
 * popped with (undefined when it is removed otherwise).
 */
export class AppNavigator {
  stack: readonly RouteEntry[] = [];
  /** Counts whole-stack replacements, so the history can be rewritten to match. */
  generation = 0;
  private exitHandler: () => void = () => undefined;

  constructor() {
    makeObservable(
      this,
      {
        stack: observableRef,
        generation: observableRef,
        push: action,
        pop: action,
        pushReplacement: action,
        replaceAll: action,
        popUntil: action,
      },
      { name: 'AppNavigator' },
    );
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(element, options.name, options.transition ?? 'default', options.overlay);
    this.stack = [...this.stack, entry];
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top screen with `result`; the root is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.settle(result);
    return true;
  }

  /** Pops `entry` if it is the top screen (a screen closing itself after a late reply). */
  popRoute(entry: RouteEntry, result?: unknown): boolean {
    return this.top === entry ? this.pop(result) : false;
  }

  /** Replaces the top screen with a new one. */
  pushReplacement<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(element, options.name, options.transition ?? 'default');
    const previous = this.top;
    this.stack = [...this.stack.slice(0, -1), entry];
    previous?.settle(undefined);
    return entry.result as Promise<T | undefined>;
  }

  /** Makes `element` the only screen: going back from it leaves the app. */
  replaceAll<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry(element, options.name, options.transition ?? 'default');
    const removed = this.stack;
    this.stack = [entry];
    this.generation++;
    for (const route of removed) route.settle(undefined);
    return entry.result as Promise<T | undefined>;
  }

  /** Pops screens until the one named `name` is on top; nothing happens when no such screen is open. */
  popUntil(name: string): void {
    const index = this.stack.findIndex((route) => route.name === name);
    if (index < 0) return;
    const removed = this.stack.slice(index + 1);
    this.stack = this.stack.slice(0, index + 1);
    for (const route of removed.toReversed()) route.settle(undefined);
  }

  /** What leaving the app means on this platform; start-up installs it. */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  /**
   * A back press (Android's button or the browser's back): the top screen's handlers come first; then
   * the top screen is popped; on the root the app is left.
   */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) if (top.backHandlers[i]()) return;
    if (!this.pop()) this.exitHandler();
  }
}

export const appNavigator = new AppNavigator();
