/*
 * Centres the text "loading..." on a full-height white ground inside a LoadingDialog whose loading
 * flag is set. The props default to an empty object, so it can also be called with no argument.
 */
import type { ReactElement } from "react";
import { argbToCss, VenkorColor } from "@/base/venkor_color";
import { LoadingDialog } from "@/ui/loading_dialog";

/** The detail pages' own loading view: "loading..." under the whitened barrier. */
export function DetailLoadingView({ testId = "detail-loading" }: { testId?: string } = {}): ReactElement {
  return (
    <LoadingDialog loading>
      <div
        data-testid={testId}
        style={{
          height: "100%",
          background: argbToCss(VenkorColor.white),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        loading...
      </div>
    </LoadingDialog>
  );
}
