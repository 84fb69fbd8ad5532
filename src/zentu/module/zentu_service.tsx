import type { ReactElement } from "react";
import { PlaceholderPage } from "@/ui/placeholder_page";

/** The fat-loss camp's entry points. */
export class ZentuService {
  static zentuWidget(a: {
    beginTime: number;
    campId: number;
    coachRoleId: number;
    endTime: number;
    source: number;
    status: number;
  }): ReactElement {
    return <PlaceholderPage page="ZentuWidget" args={a} />;
  }

  static zentuRecordWidget(): ReactElement {
    return <PlaceholderPage page="ClassesRecordPage" />;
  }

  static integelligenceFatWidget(): ReactElement {
    return <PlaceholderPage page="IntegelligenceFat" />;
  }

  static intellligenceSettingWidget(hidden: boolean, status: number | undefined): ReactElement {
    return <PlaceholderPage page="IntelligenceSetting" args={{ hidden, status: status ?? null }} />;
  }

  static allSettingsWidget(): ReactElement {
    return <PlaceholderPage page="FunctionsAllSettings" />;
  }
}
