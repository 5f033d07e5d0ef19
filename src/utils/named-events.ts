/**
 * A process-wide channel of named events, typed by name. Each name keeps its last value and its
 * listeners. Sending stores the value and calls every listener of that name at once, in the order
 * they registered, before `send` returns; a listener registered after a value was sent is called at
 * once with it; releasing a name drops its listeners and its value.
 */
export class NamedEvents<Events extends Record<string, unknown>> {
  private readonly channels = new Map<keyof Events, { value?: { current: unknown }; listeners: Array<(value: unknown) => void> }>();

  private channel(name: keyof Events) {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = { listeners: [] };
      this.channels.set(name, channel);
    }
    return channel;
  }

  send<K extends keyof Events>(name: K, value: Events[K]): void {
    const channel = this.channel(name);
    channel.value = { current: value };
    for (const listener of channel.listeners.slice()) listener(value);
  }

  /** Registers a listener; the returned function removes it again. */
  listen<K extends keyof Events>(name: K, listener: (value: Events[K]) => void): () => void {
    const channel = this.channel(name);
    const entry = (value: unknown) => listener(value as Events[K]);
    channel.listeners.push(entry);
    if (channel.value) entry(channel.value.current);
    return () => {
      const index = channel.listeners.indexOf(entry);
      if (index >= 0) channel.listeners.splice(index, 1);
    };
  }

  release<K extends keyof Events>(name: K): void {
    this.channels.delete(name);
  }
}

/** The app's named events: "CHANGE_DATE", a booking date was picked (the slot list reloads). */
export interface AppEvents extends Record<string, unknown> {
  CHANGE_DATE: true;
}

export const appEvents = new NamedEvents<AppEvents>();
