/*
 * Keeps one opaque record in a small store shared through a React context. A dispatch replaces the
 * state before it calls the subscribers, so a listener that reads `state` sees the new value.
 * useStore only hands over the store; redrawing on a change takes a subscription.
 */
import { createContext, useContext } from "react";

/** The app store's state: the record a page is editing, held as an opaque value. */
export class CountState {
  constructor(readonly record: unknown = undefined) {}
}

export interface StoreAction {
  action: string;
  resp?: unknown;
}

export function reducer(_state: CountState, action: StoreAction): CountState {
  if (action.action === "increment") return new CountState(action.resp);
  // Any other action drops the record, whatever `resp` holds.
  return new CountState();
}

type Listener = () => void;

export class Store {
  private listeners = new Set<Listener>();
  constructor(
    private readonly reduce: (s: CountState, a: StoreAction) => CountState,
    private current: CountState,
  ) {}
  get state(): CountState {
    return this.current;
  }
  dispatch(action: StoreAction): void {
    this.current = this.reduce(this.current, action);
    for (const l of [...this.listeners]) l();
  }
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const StoreContext = createContext<Store>(new Store(reducer, new CountState()));

export function useStore(): Store {
  return useContext(StoreContext);
}
