type Handler = (...args: any[]) => void;

/** A socket that records its listeners, so a test can fire connection events and count leftovers. */
export class FakeSocket {
  listeners = new Map<string, Set<Handler>>();
  on(event: string, handler: Handler) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler?: Handler) {
    if (handler) this.listeners.get(event)?.delete(handler);
    else this.listeners.delete(event);
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    [...(this.listeners.get(event) ?? [])].forEach((h) => h(...args));
    return this;
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** Stands in for a laravel-echo client: private channels, their event listeners, leave, disconnect. */
export class FakeEcho {
  socket = new FakeSocket();
  channels = new Map<string, Map<string, Handler>>();
  left: string[] = [];
  disconnected = false;
  constructor(public token: string | null) {}
  private(name: string) {
    if (!this.channels.has(name)) this.channels.set(name, new Map());
    const events = this.channels.get(name)!;
    const channel = {
      listen: (event: string, handler: Handler) => {
        events.set(event, handler);
        return channel;
      },
    };
    return channel;
  }
  leave(name: string) {
    this.left.push(name);
    this.channels.delete(name);
  }
  disconnect() {
    this.disconnected = true;
  }
  /** What the broadcast server would deliver on a channel under an event name. */
  deliver(channel: string, event: string, payload: unknown) {
    if (this.disconnected) return;
    this.channels.get(channel)?.get(event)?.(payload);
  }
}

export const echoes: FakeEcho[] = [];

export function connectFakeEcho(token: string | null) {
  const echo = new FakeEcho(token);
  echoes.push(echo);
  return echo;
}
