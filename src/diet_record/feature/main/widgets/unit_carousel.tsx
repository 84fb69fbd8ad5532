/*
 * Draws the row of unit names inside a scroll strip and sends taps on them back to the sheet's
 * state. The state's carousel controller drives the strip, which hands its scroll offset to the
 * child function; that offset places each cell, while the state's from, to and progress values
 * give its colour and size.
 */
import { useModel } from "@/states/model/use_model";
import { type ReactElement, memo } from "react";
import type { ScaleSelectorState } from "./scale_selector_state";
import { UNIT_CELL, unitCellLook } from "./scale_rules";
import { ScrollStrip } from "./scroll_strip_view";

const CAROUSEL_HEIGHT = 22;

/** The unit names on a strip whose centre cell is the selected unit; the highlight cross-fades as it moves. */
export const UnitCarousel = memo(function UnitCarousel({
  state,
}: {
  state: ScaleSelectorState;
}): ReactElement {
  // The state prop can stay the same object, for which memo skips a redraw, so changes inside it
  // reach the cells through this hook.
  useModel(state);
  const U = state.unitSelectorWidth;
  return (
    <ScrollStrip controller={state.carousel} width={U} height={CAROUSEL_HEIGHT} testId="unit-carousel">
      {(x) =>
        state.unitNames.map((name, k) => {
          const look = unitCellLook(k, state.fromIndex, state.toIndex, state.progress);
          const [r, g, b] = look.colour;
          // At x = UNIT_CELL * k the cell's left edge is U / 2 - UNIT_CELL / 2, which puts cell k
          // exactly in the middle.
          const left = U / 2 + UNIT_CELL * k - UNIT_CELL / 2 - x;
          // Cells wholly outside the strip are not rendered; one that just touches an edge still
          // is.
          if (left > U || left + UNIT_CELL < 0) return null;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
              key={k}
              type="button"
              data-testid="unit-cell"
              data-index={k}
              data-selected={k === state.selectedIndex}
              onClick={() => state.tapUnit(k)}
              style={{
                position: "absolute",
                left,
                top: 0,
                width: UNIT_CELL,
                height: CAROUSEL_HEIGHT,
                padding: 0,
                border: 0,
                background: "transparent",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                whiteSpace: "nowrap",
                color: `rgb(${r}, ${g}, ${b})`,
                fontSize: look.fontSize,
                fontWeight: k === state.selectedIndex ? 500 : 400,
                cursor: "pointer",
              }}
            >
              {name}
            </button>
          );
        })
      }
    </ScrollStrip>
  );
});
