import "@testing-library/jest-dom/vitest";

// jsdom has no pointer events; the gesture library of the swipe rows needs them. (Files that run under Node have no window.)
if (typeof window !== "undefined") {
  if (!("PointerEvent" in window)) {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      readonly isPrimary: boolean;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
        this.pointerType = init.pointerType ?? "mouse";
        this.isPrimary = init.isPrimary ?? true;
      }
    }
    Object.defineProperty(window, "PointerEvent", { value: PointerEventShim, configurable: true });
  }
  if (!("onpointerdown" in window))
    Object.defineProperty(window, "onpointerdown", { value: null, writable: true });
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
}

// jsdom lacks the layout observers and media queries that the carousel asks for. Observed elements count
// as in view at once, so footers that page on coming into view page under tests too.
if (typeof window !== "undefined") {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
  if (!("ResizeObserver" in window)) {
    class ResizeObserverShim {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    Object.defineProperty(window, "ResizeObserver", { value: ResizeObserverShim, configurable: true });
  }
  if (!("IntersectionObserver" in window)) {
    class IntersectionObserverShim {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      readonly root = null;
      readonly rootMargin = "0px";
      readonly thresholds = [0];
      observe(target: Element): void {
        const entry = { target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry;
        this.callback([entry], this as unknown as IntersectionObserver);
      }
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    }
    Object.defineProperty(window, "IntersectionObserver", {
      value: IntersectionObserverShim,
      configurable: true,
    });
  }
}

// A loaded CI machine runs pages several times slower: async queries wait up to 5 s for what they look for.
if (typeof window !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5000 });
}
