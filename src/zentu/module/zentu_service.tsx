import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";

// Each page loads on first use, so that importing the service loads no page.
const home = () => import("../feature/main/routes/zentu_widget");
const records = () => import("../feature/main/routes/classes_record_page");
const entry = () => import("../feature/main/routes/integelligence_fat");
const homeDisplay = () => import("../feature/main/routes/intelligence_setting");
const switches = () => import("../feature/main/routes/functions_all_settings");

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
    return <DeferredPage load={() => home().then(({ ZentuWidget }) => <ZentuWidget args={a} />)} />;
  }

  static zentuRecordWidget(): ReactElement {
    return (
      <DeferredPage
        load={() => records().then(({ ClassesRecordPage }) => <ClassesRecordPage pushedInside={false} />)}
      />
    );
  }

  static integelligenceFatWidget(): ReactElement {
    return <DeferredPage load={() => entry().then(({ IntegelligenceFat }) => <IntegelligenceFat />)} />;
  }

  static intellligenceSettingWidget(hidden: boolean, status: number | undefined): ReactElement {
    return (
      <DeferredPage
        load={() =>
          homeDisplay().then(({ IntelligenceSetting }) => (
            <IntelligenceSetting hidden={hidden} status={status} />
          ))
        }
      />
    );
  }

  static allSettingsWidget(): ReactElement {
    return (
      <DeferredPage load={() => switches().then(({ FunctionsAllSettings }) => <FunctionsAllSettings />)} />
    );
  }
}
