import { useSyncExternalStore } from "react";
import type { ModelNotifier } from "./model_notifier";

/** Redraws the calling view whenever the model calls changed(); returns the model for convenience. */
export function useModel<M extends ModelNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

/** Redraws the calling view only when `select` reads another value from the model; returns that value. */
export function useModelValue<M extends ModelNotifier, T>(model: M, select: (model: M) => T): T {
  const read = () => select(model);
  return useSyncExternalStore(model.subscribe, read, read);
}
