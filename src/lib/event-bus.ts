// The global publish/subscribe bus `$EventBus`, one object for the life of the process.
// It carries reload notices between screens ("refreshOrder", "selected"); handlers run at once,
// in order of subscription, before $emit returns.
import { EventChannel, type Handler } from '@/shell/channel';

export class EventBus {
  private readonly channel = new EventChannel();

  $on(name: string, handler: Handler): void {
    this.channel.on(name, handler);
  }

  /** Without a handler every handler of the name goes; with one, only that handler. */
  $off(name: string, handler?: Handler): void {
    this.channel.off(name, handler);
  }

  $emit(name: string, ...payload: [] | [unknown]): void {
    this.channel.emit(name, ...payload);
  }
}

export const $EventBus = new EventBus();

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The global bus, given to every screen and component by the start module. */
    $EventBus: EventBus;
  }
}
