import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";
import { ZentuPages } from "./zentu_pages";

// Each page loads on first use, so that importing the service loads no page.
const home = () => ZentuPages.home();
const settings = () => ZentuPages.settings();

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
        load={() => settings().then(({ ClassesRecordPage }) => <ClassesRecordPage pushedInside={false} />)}
      />
    );
  }

  static integelligenceFatWidget(): ReactElement {
    return <DeferredPage load={() => settings().then(({ IntegelligenceFat }) => <IntegelligenceFat />)} />;
  }

  static intellligenceSettingWidget(hidden: boolean, status: number | undefined): ReactElement {
    return (
      <DeferredPage
        load={() =>
          settings().then(({ IntelligenceSetting }) => (
            <IntelligenceSetting hidden={hidden} status={status} />
          ))
        }
      />
    );
  }

  static allSettingsWidget(): ReactElement {
    return (
      <DeferredPage load={() => settings().then(({ FunctionsAllSettings }) => <FunctionsAllSettings />)} />
    );
  }
}
