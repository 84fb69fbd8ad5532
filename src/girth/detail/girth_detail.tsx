import type { ReactElement } from "react";
import { GirthDetailPage } from "./widget/girth_detail_page";

/** The girth report page that the route opens. */
export function GirthDetail({ sex, unit }: { sex: number; unit: number }): ReactElement {
  return <GirthDetailPage sex={sex} unit={unit} />;
}
