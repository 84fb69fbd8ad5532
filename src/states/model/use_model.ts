import { useSyncExternalStore } from "react";
import type { ModelNotifier } from "./model_notifier";

/** Redraws the calling view whenever the model calls changed(); returns the model for convenience. */
export function useModel<M extends ModelNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
