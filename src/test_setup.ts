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
