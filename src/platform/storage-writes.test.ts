/*
 * Checks the order and the number of device writes behind two stores that answer from memory: the
 * preferences' batches and the protected storage's queue. Promises settled by hand hold a write
 * back, so each test can look at the state before and after it lands. The logs then show what was
 * persisted and in which order.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../test/support/fake-platform';
import { MemoryBackedProtectedStorage } from './protected-storage';

/**
 * A promise settled from outside; the executor runs synchronously, so both functions are set
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so whatever could proceed
 * without the gate has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a batch of preference writes', () => {
  it('changes memory at once and persists every key once, with its last value, after what it waits for', async () => {
    const prefs = new FakePreferences({ OLD: 'x' });
    const secrets = deferred();
    const done = prefs.batch(
      () => {
        void prefs.setValue('A', 1);
        void prefs.setValue('B', 'two');
        void prefs.setValue('A', 3);
        void prefs.remove('OLD');
      },
      { after: secrets.promise },
    );
    // Memory already shows the batch while the log below is still empty.
    expect(prefs.snapshot()).toEqual({ A: 3, B: 'two' });
    await settle();
    expect(prefs.log).toEqual([]);
    secrets.resolve();
    await done;
    // A was set to 1 and then 3 but is logged once, in its first place; the removal is logged as
    // undefined.
    expect(prefs.log).toEqual([
      ['A', 3],
      ['B', 'two'],
      ['OLD', undefined],
    ]);
  });

  it('takes in the writes made while it waits, so none lands before it, and persists after a failed wait too', async () => {
    const prefs = new FakePreferences();
    const secrets = deferred();
    const done = prefs.batch(() => void prefs.setValue('IS_LOGGED_IN', true), { after: secrets.promise });
    // Made outside the batch while it waits, yet it must be logged after the batch's own key.
    const later = prefs.setValue('THEME', 1);
    await settle();
    expect(prefs.log).toEqual([]);
    secrets.reject(new Error('sealing failed'));
    await Promise.all([done, later]);
    expect(prefs.log).toEqual([
      ['IS_LOGGED_IN', true],
      ['THEME', 1],
    ]);
    // Once persisted, a write goes to the device by itself again.
    await prefs.setValue('THEME', 2);
    expect(prefs.log.at(-1)).toEqual(['THEME', 2]);
  });
});

/** A store that, like the browser's, seals every value on each write. */
class WholeStore extends MemoryBackedProtectedStorage {
  protected override readonly writesWholeStore = true;
  readonly written: Array<Record<string, string>> = [];
  gate: Promise<void> = Promise.resolve();

  protected async loadStored(): Promise<void> {}

  protected async persist(): Promise<void> {
    // The copy is taken before the gate, so a write holds the values as they stood when it began,
    // whatever changes while it waits.
    const sealed = Object.fromEntries(this.values);
    await this.gate;
    this.written.push(sealed);
  }

  protected erase(): Promise<void> {
    return this.persist();
  }
}

describe('protected storage that seals the whole store', () => {
  it('writes once for the values set together, and once more for what comes while a write is under way', async () => {
    const store = new WholeStore();
    // All three calls run before the first queued write starts, so the second and third join it
    // and its copy holds every value.
    await Promise.all([store.set('token', 't'), store.set('root', 'r'), store.set('user', 'u')]);
    expect(store.written).toEqual([{ token: 't', root: 'r', user: 'u' }]);

    const open = deferred();
    store.gate = open.promise;
    const first = store.set('token', 't2');
    // Lets the first write start and take its copy; without this, the next two calls would join
    // it.
    await settle();
    // The first write has begun; a set and a removal after it collapse into one write that follows it.
    const second = store.set('root', 'r2');
    const third = store.remove('user');
    open.resolve();
    await Promise.all([first, second, third]);
    // The copy of the first write still has the old root and the user; the second shows both later
    // changes at once.
    expect(store.written.slice(1)).toEqual([
      { token: 't2', root: 'r', user: 'u' },
      { token: 't2', root: 'r2' },
    ]);
  });
});
