/**
 * Application events and the one event centre they travel on. A component that listens
 * removes only its own handler when it goes away (`off(name, handler)`).
 */

export const EVENT_LOGIN = 'EVENT_LOGIN';
export const EVENT_LOGOUT = 'EVENT_LOGOUT';
export const EVENT_UPDATE_NOTICE = 'EVENT_UPDATE_NOTICE';
export const EVENT_LOCATION_REFRESH = 'EVENT_LOCATION_REFRESH';
export const EVENT_LOCATION_GROUP = 'EVENT_LOCATION_GROUP';

export type EventName =
  | typeof EVENT_LOGIN
  | typeof EVENT_LOGOUT
  | typeof EVENT_UPDATE_NOTICE
  | typeof EVENT_LOCATION_REFRESH
  | typeof EVENT_LOCATION_GROUP;

export type EventHandler = (...args: unknown[]) => void;

class EventCenter {
  private handlers = new Map<string, EventHandler[]>();

  on(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  /** Removes `handler` from `name`; without a handler, every handler of `name`. */
  off(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const next = list.filter((h) => h !== handler);
    if (next.length) this.handlers.set(name, next);
    else this.handlers.delete(name);
  }

  trigger(name: string, ...args: unknown[]): void {
    // A handler may remove itself while the event runs; walk a copy.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

export const events = new EventCenter();
export default events;
