import type { ReactElement } from "react";
import { PlaceholderPage } from "@/ui/placeholder_page";

/** Food logging's entry points. */
export class DietRecordService {
  static dietRecordEditWidget(source: number, query: Record<string, string>): ReactElement {
    return <PlaceholderPage page="StartRecordFood" args={{ source, ...query }} />;
  }

  static dietSettingWidget(fromHost: boolean): ReactElement {
    return <PlaceholderPage page="DietSetting" args={{ fromHost }} />;
  }
}
