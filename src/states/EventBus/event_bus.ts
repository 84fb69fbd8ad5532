export type EventListener = (arg: unknown) => void;

/**
 * Listener lists keyed by event name. An emit walks a copy of the list, newest first, so a listener
 * that adds or removes listeners while it runs neither skips nor repeats the others of that emit.
 */
export class ListenerRegistry {
  // null: the event was switched off; a later `on` starts a fresh list.
  private readonly _lists = new Map<string, EventListener[] | null>();

  on(event: string, listener: EventListener): () => void {
    let list = this._lists.get(event);
    if (!list) {
      list = [];
      this._lists.set(event, list);
    }
    list.push(listener);
    const owner = list;
    return () => {
      // Removes this one registration only, and only from the list it joined.
      const i = owner.lastIndexOf(listener);
      if (i >= 0) owner.splice(i, 1);
    };
  }

  off(event: string): void {
    if (this._lists.get(event)) this._lists.set(event, null);
  }

  emit(event: string, arg: unknown): void {
    const list = this._lists.get(event);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }

  clear(): void {
    this._lists.clear();
  }
}

let registry = new ListenerRegistry();

/** In-process events between pages ("daily_home", "record_feed", "daily_record"). */
export class EventBus {
  private static _instance: EventBus | undefined;

  /** The process-wide bus; instances share one registry, so `new EventBus()` acts the same. */
  static get _singleton(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  /** Adds the listener; the returned function removes this registration again. */
  on(event: string, listener: EventListener): () => void {
    return registry.on(event, listener);
  }

  /** Drops every listener of the event. */
  off(event: string): void {
    registry.off(event);
  }

  /** Calls the event's listeners synchronously, newest first. */
  emit(event: string, arg?: unknown): void {
    registry.emit(event, arg);
  }
}

/** Forgets every registration (tests). */
export function resetEventBus(): void {
  registry = new ListenerRegistry();
}
