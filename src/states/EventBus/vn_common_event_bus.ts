import { useEffect, useRef } from "react";
import { ListenerRegistry } from "./event_bus";

const RELOAD_RECIPE = "reloadRecipe";

let registry = new ListenerRegistry();

/** The second in-process bus; it carries "reloadRecipe" only. */
export class VNEventBus {
  private static _instance: VNEventBus | undefined;

  static get _singleton(): VNEventBus {
    VNEventBus._instance ??= new VNEventBus();
    return VNEventBus._instance;
  }

  /**
   * Adds a "reloadRecipe" listener. The returned function removes it; a page calls it when it closes so
   * that a later emit does not reach a page that is gone (see `useVNEventBus`).
   */
  on(listener: () => void): () => void {
    return registry.on(RELOAD_RECIPE, () => listener());
  }

  /** Calls every "reloadRecipe" listener, newest first, without an argument. */
  emit(): void {
    registry.emit(RELOAD_RECIPE, undefined);
  }
}

export const bus = VNEventBus._singleton;

/**
 * Listens to "reloadRecipe" while the calling component is mounted. The latest listener passed in is the
 * one called, so it may close over fresh state without re-registering.
 */
export function useVNEventBus(listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bus.on(() => latest.current()), []);
}

/** Forgets every listener (tests). */
export function resetVNEventBus(): void {
  registry = new ListenerRegistry();
}
