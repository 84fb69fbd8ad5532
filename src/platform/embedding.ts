// Whether a host is around the module, and the route a module opened on its own takes from its address.

/** A frame parent or a native bridge (Android's VenkorNative, iOS's webkit handler) is there. */
export function isEmbedded(w: Window = window): boolean {
  return w.parent !== w || !!w.VenkorNative || !!w.webkit?.messageHandlers?.venkor;
}

/**
 * The route of a module opened without a host, in a development build only: the address's "route"
 * (e.g. ?route=daily_index%3F…), "" without one. A shipped or embedded module opens routes from its host
 * alone: undefined.
 */
export function standaloneRoute(w: Window = window, dev: boolean = import.meta.env.DEV): string | undefined {
  if (isEmbedded(w) || !dev) return undefined;
  return new URLSearchParams(w.location.search).get("route") ?? "";
}
