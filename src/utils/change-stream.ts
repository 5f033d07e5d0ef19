/**
 * A process-wide broadcast of change notices. Delivery is asynchronous and in the order events
 * were added: a notice added inside a listener reaches the listeners after that listener returns.
 * Nothing is kept for later, so a listener added after a notice was delivered never sees it.
 */
export class ChangeStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    queueMicrotask(() => {
      // A snapshot: a listener added while this notice is delivered first hears the next one.
      for (const listener of Array.from(this.listeners)) listener(value);
    });
  }

  /** Subscribes; the returned function cancels the subscription. */
  listen(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
