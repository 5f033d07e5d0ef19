/*
 * Checks that a notice reaches listeners in a later microtask, in the order added, and is neither
 * kept for a late listener nor delivered after a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeStream } from './change-stream';

describe('ChangeStream', () => {
  it('delivers after the sender returns, in order, and an event added by a listener comes after', async () => {
    const stream = new ChangeStream<string>();
    const seen: string[] = [];
    stream.listen((value) => {
      seen.push(value);
      if (value === 'a') stream.add('from-listener');
    });
    stream.add('a');
    stream.add('b');
    expect(seen).toEqual([]);
    await Promise.resolve();
    // The listener queues its own notice behind b, so a second turn is needed before it arrives.
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b', 'from-listener']);
  });

  it('keeps nothing for a late listener, and a cancelled one hears nothing more', async () => {
    const stream = new ChangeStream<boolean>();
    stream.add(true);
    await Promise.resolve();
    const late = vi.fn<(value: boolean) => void>();
    const cancel = stream.listen(late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
    stream.add(true);
    // Cancelling between add and delivery still counts, since listeners are read at delivery.
    cancel();
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });
});
