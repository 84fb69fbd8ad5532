import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";
import { PlaceholderPage } from "@/ui/placeholder_page";

/** Food logging's entry points. Each page loads behind its own import. */
export class DietRecordService {
  static dietRecordEditWidget(source: number, query: Record<string, string>): ReactElement {
    return <PlaceholderPage page="StartRecordFood" args={{ source, ...query }} />;
  }

  /** The diet-class home-display setting; the route hides its hint, the launcher shows it. */
  static dietSettingWidget(hideHint: boolean): ReactElement {
    return (
      <DeferredPage
        load={() =>
          import("@/diet_class/feature/main/routes/diet_setting").then((m) => (
            <m.DietSetting hideHint={hideHint} />
          ))
        }
      />
    );
  }
}
