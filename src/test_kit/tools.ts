// The tools pages in jsdom: stand-ins for what the swipe pager measures with. Only tests import this.

/** matchMedia, ResizeObserver and IntersectionObserver stand-ins for the pager library. */
export function installPagerShims(): void {
  if (typeof window === "undefined") return;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  class Quiet {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  (window as unknown as Record<string, unknown>).ResizeObserver ??= Quiet;
  (window as unknown as Record<string, unknown>).IntersectionObserver ??= Quiet;
}
