/*
 * Turns the camp's routes into elements a caller can render at once. Each method returns a
 * DeferredPage synchronously, with a load callback that imports the page's chunk, picks its named
 * export and resolves to the element with its props filled in. The methods share no state of their
 * own, so they can be called in any order.
 */
import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";
import { ZentuPages } from "./zentu_pages";

// Each page loads on first use, so that importing the service loads no page.
const home = () => ZentuPages.home();
const records = () => ZentuPages.records();
const entry = () => ZentuPages.entry();
const homeDisplay = () => ZentuPages.homeDisplay();
const switches = () => ZentuPages.switches();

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
    // A repeated import() of a chunk already loaded resolves to the same module, so opening the
    // page again builds only a new element.
    return <DeferredPage load={() => home().then(({ ZentuWidget }) => <ZentuWidget args={a} />)} />;
  }

  /**
   * Callers cannot choose pushedInside here: a page opened through this entry gets false.
   */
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

  /**
   * status may be undefined but must still be passed; both values are captured at the call and
   * reach the page unchanged.
   */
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
    // The arrow delays the import; passing the promise itself would start loading as soon as this
    // method is called.
    return (
      <DeferredPage load={() => switches().then(({ FunctionsAllSettings }) => <FunctionsAllSettings />)} />
    );
  }
}
