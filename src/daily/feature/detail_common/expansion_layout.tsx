import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useModel } from "@/states/model/use_model";
import { ExpansionController } from "./expansion_controller";

/**
 * A column that opens and closes with a 200-ms ease-in height run, clipped around its middle. The parent
 * decides by `isExpanded`; a layout made open shows at once.
 */
export function ExpansionLayout({
  isExpanded,
  children,
}: {
  isExpanded: boolean;
  children: ReactNode;
}): ReactElement {
  const [ctrl] = useState(() => new ExpansionController(isExpanded));
  useModel(ctrl);
  useEffect(() => ctrl.setExpanded(isExpanded), [ctrl, isExpanded]);
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  // The content's own height, read while a run clips it.
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const h = inner.current?.offsetHeight ?? 0;
    if (h !== natural) setNatural(h);
  });
  if (ctrl.closedAtRest) return <div data-testid="expansion-layout" data-state="closed" />;
  const clipped = !ctrl.openAtRest;
  return (
    <div
      data-testid="expansion-layout"
      data-state={clipped ? "moving" : "open"}
      style={
        clipped
          ? {
              height: ctrl.heightFactor * natural,
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }
          : undefined
      }
    >
      <div ref={inner} style={{ flex: "none", display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}
