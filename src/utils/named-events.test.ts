/*
 * Checks when listeners run and what a release clears. Listeners push into a `heard` array, so the
 * order of its entries shows when each call ran. Each test builds its own instance, so no stored
 * value or listener carries over into the next one.
 */
import { describe, expect, it } from 'vitest';
import { NamedEvents } from './named-events';

type Events = { CHANGE_DATE: true; OTHER: number };

describe('named events', () => {
  it('call every listener at once, in order, before send returns; a late listener hears the last value at once', () => {
    const events = new NamedEvents<Events>();
    const heard: string[] = [];
    events.listen('OTHER', (value) => heard.push(`a${value}`));
    events.listen('OTHER', (value) => heard.push(`b${value}`));
    events.send('OTHER', 1);
    // The marker shows that sending is synchronous: if the listeners were deferred, "after" would
    // come before "a1" and "b1".
    heard.push('after');
    events.send('OTHER', 2);
    events.listen('OTHER', (value) => heard.push(`late${value}`));
    expect(heard).toEqual(['a1', 'b1', 'after', 'a2', 'b2', 'late2']);
  });

  it('keep names apart; releasing a name drops its listeners and its value', () => {
    const events = new NamedEvents<Events>();
    const heard: unknown[] = [];
    events.listen('CHANGE_DATE', (value) => heard.push(value));
    events.send('OTHER', 5);
    events.send('CHANGE_DATE', true);
    events.release('CHANGE_DATE');
    events.send('OTHER', 6);
    // Listening after the release makes a new channel without a stored value, so this listener
    // stays silent until the next send.
    events.listen('CHANGE_DATE', (value) => heard.push(`again ${value}`));
    expect(heard).toEqual([true]);
    events.send('CHANGE_DATE', true);
    expect(heard).toEqual([true, 'again true']);
  });

  it('a removed listener hears nothing more', () => {
    const events = new NamedEvents<Events>();
    const heard: number[] = [];
    const stop = events.listen('OTHER', (value) => heard.push(value));
    events.send('OTHER', 1);
    stop();
    events.send('OTHER', 2);
    expect(heard).toEqual([1]);
  });
});
