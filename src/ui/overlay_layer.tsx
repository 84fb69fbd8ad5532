import { type ReactElement, type ReactNode, useSyncExternalStore } from "react";

// A layer above every page into which a view inserts entries of its own (menus, bubbles, pads,
// sheets) and removes them again. The layer is drawn once, by the app root, over the page stack.

type Build = () => ReactNode;

export interface OverlayEntry {
  /** Takes the entry out of the layer; a second call does nothing. */
  remove(): void;
  /** Draws the entry again (its build function reads fresh state). */
  markNeedsBuild(): void;
  readonly mounted: boolean;
}

interface Slot {
  key: number;
  build: Build;
  version: number;
}

class OverlayStore {
  private slots: Slot[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly snapshot = (): readonly Slot[] => this.slots;

  insert(build: Build): OverlayEntry {
    const key = this.nextKey++;
    this.slots = [...this.slots, { key, build, version: 0 }];
    this.emit();
    const has = () => this.slots.some((s) => s.key === key);
    return {
      remove: () => {
        if (!has()) return;
        this.slots = this.slots.filter((s) => s.key !== key);
        this.emit();
      },
      markNeedsBuild: () => {
        if (!has()) return;
        this.slots = this.slots.map((s) => (s.key === key ? { ...s, version: s.version + 1 } : s));
        this.emit();
      },
      get mounted() {
        return has();
      },
    };
  }

  /** Removes every entry (tests, and a new route replacing the page stack). */
  clear(): void {
    if (this.slots.length === 0) return;
    this.slots = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlayLayer = new OverlayStore();

/** Inserts an entry above every page; the build function is called on every draw of the entry. */
export function insertOverlay(build: Build): OverlayEntry {
  return overlayLayer.insert(build);
}

// The version is passed so that markNeedsBuild draws the entry again without remounting it.
function OverlaySlot({ build }: { build: Build; version: number }): ReactElement {
  return <>{build()}</>;
}

/** Draws the layer's entries, newest on top; mounted once over the page stack. */
export function OverlayLayerView(): ReactElement | null {
  const slots = useSyncExternalStore(overlayLayer.subscribe, overlayLayer.snapshot, overlayLayer.snapshot);
  if (slots.length === 0) return null;
  return (
    <div data-overlay-layer style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 }}>
      {slots.map((s) => (
        <div key={s.key} style={{ position: "absolute", inset: 0, pointerEvents: "auto" }}>
          <OverlaySlot build={s.build} version={s.version} />
        </div>
      ))}
    </div>
  );
}
