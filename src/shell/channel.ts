// A publish/subscribe channel keyed by event name. Emitting runs every handler of the name
// synchronously, in subscription order, over a copy of the list, so a handler that subscribes or
// unsubscribes while it runs does not change who hears the current emit.

export type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export class EventChannel {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  once(name: string, handler: Handler): void {
    const wrapper: Handler = (...args) => {
      this.off(name, wrapper);
      handler(...args);
    };
    this.on(name, wrapper);
  }

  /** Without a handler every handler of the name is removed; with one, only that handler. */
  off(name: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.handlers.delete(name);
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of [...list]) handler(...args);
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

/** The application-wide event channel. */
export const appChannel = new EventChannel();
export const $on = appChannel.on.bind(appChannel);
export const $once = appChannel.once.bind(appChannel);
export const $off = appChannel.off.bind(appChannel);
export const $emit = appChannel.emit.bind(appChannel);
