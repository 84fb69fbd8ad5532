import type { ReactElement } from "react";
import { type HotLevelEntry, hotLevel } from "../daily/feature/main/models/calorie_level";
import { PlaceholderPage } from "../main/placeholder_page";
import { DailyUnionHome } from "./weidget/daily_union_home";

/** The newer diary pages' facade. */
export class DailyUnionService {
  /** Calorie levels 1 to 5, read at level − 1; there is no entry for any other level. */
  static readonly hotLevel: readonly HotLevelEntry[] = hotLevel;

  static unionHome(color: string): ReactElement {
    return <DailyUnionHome color={color} />;
  }

  static unionListHome(): ReactElement {
    return <PlaceholderPage page="union_list" />;
  }
}
