import type { ReactElement } from "react";
import { type HotLevelEntry, hotLevel } from "@/daily/feature/main/models/calorie_level";
import { DiaryPages } from "@/daily/module/daily_pages";
import { DeferredPage } from "@/ui/deferred_page";

// Pages load on first use, so that a caller of the levels below loads no page.
const unionHomePage = (color: string) =>
  DiaryPages.unionHome().then(({ DailyUnionHome }) => <DailyUnionHome color={color} />);
const unionListPage = () => DiaryPages.unionList().then(({ DailyListForm }) => <DailyListForm />);

/** The newer diary pages' facade. */
export class DailyUnionService {
  /** Calorie levels 1 to 5, read at level − 1; there is no entry for any other level. */
  static readonly hotLevel: readonly HotLevelEntry[] = hotLevel;

  static unionHome(color: string): ReactElement {
    return <DeferredPage load={() => unionHomePage(color)} />;
  }

  static unionListHome(): ReactElement {
    return <DeferredPage load={unionListPage} />;
  }
}
