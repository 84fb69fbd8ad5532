import type { ReactElement } from "react";
import { type HotLevelEntry, hotLevel } from "../daily/feature/main/models/calorie_level";
import { DailyUnionHome } from "./weidget/daily_union_home";
import { DailyListForm } from "./weidget/union_list_form";

/** The newer diary pages' facade. */
export class DailyUnionService {
  /** Calorie levels 1 to 5, read at level − 1; there is no entry for any other level. */
  static readonly hotLevel: readonly HotLevelEntry[] = hotLevel;

  static unionHome(color: string): ReactElement {
    return <DailyUnionHome color={color} />;
  }

  static unionListHome(): ReactElement {
    return <DailyListForm />;
  }
}
