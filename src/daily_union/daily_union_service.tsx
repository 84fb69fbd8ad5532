import type { ReactElement } from "react";
import { PlaceholderPage } from "../main/placeholder_page";

/** The newer diary pages' facade. */
export class DailyUnionService {
  static unionHome(color: string): ReactElement {
    return <PlaceholderPage page="daily_index_union" args={{ color }} />;
  }

  static unionListHome(): ReactElement {
    return <PlaceholderPage page="union_list" />;
  }
}
