import { type ReactElement, type ReactNode, useEffect, useState } from "react";

/** Full open or close run. */
export const EXPANSION_MS = 200;

/**
 * A column that opens and closes with a 200-ms ease-in height run (closing runs it backwards), clipped
 * around its middle. The parent decides by `isExpanded`; a layout made open shows at once, one closed and
 * still holds no content.
 *
 * The browser runs the height (a grid row from 0fr to 1fr): nothing is measured and the page does not draw
 * again while it runs. A turn midway goes back from where the run is.
 */
export function ExpansionLayout({
  isExpanded,
  children,
}: {
  isExpanded: boolean;
  children: ReactNode;
}): ReactElement {
  const [shown, setShown] = useState(isExpanded);
  // The run under way: a new one with every turn, each ending a full run's time after it began.
  const [run, setRun] = useState<{ open: boolean }>();
  if (shown !== isExpanded) {
    setShown(isExpanded);
    setRun({ open: isExpanded });
  }
  // The content stays while the layout closes and goes once it is closed.
  useEffect(() => {
    if (!run) return;
    const t = setTimeout(() => setRun(undefined), EXPANSION_MS);
    return () => clearTimeout(t);
  }, [run]);
  const moving = run !== undefined;
  const state = moving ? "moving" : isExpanded ? "open" : "closed";
  return (
    <div
      data-testid="expansion-layout"
      data-state={state}
      style={{
        display: "grid",
        gridTemplateRows: isExpanded ? "1fr" : "0fr",
        // Closing plays the opening backwards: the ease-in curve reversed in time is ease-out.
        transition: `grid-template-rows ${EXPANSION_MS}ms ${isExpanded ? "ease-in" : "ease-out"}`,
      }}
    >
      <div
        style={{
          minHeight: 0,
          overflow: state === "open" ? undefined : "hidden",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {state !== "closed" && (
          <div style={{ flex: "none", display: "flex", flexDirection: "column" }}>{children}</div>
        )}
      </div>
    </div>
  );
}
