import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";
import { GirthPages } from "./girth_pages";

// The pages and the girth start load on first use (GirthPages), so that importing the service loads neither.

/** The body girth pages' entry points. */
export class GirthService {
  /**
   * The girth report for the route "bodyGirthDetail": the girth start takes the whole route query (user,
   * role, base address) and installs the app's texts, then the page opens with the sex and the unit.
   */
  static girthDetail(query: Record<string, string>, sex: number, unit: number): ReactElement {
    return (
      <DeferredPage
        load={async () => {
          const [{ VnKestroGirth }, { VNLanguage }, { GirthDetail }] = await Promise.all([
            GirthPages.start(),
            GirthPages.language(),
            GirthPages.report(),
          ]);
          VnKestroGirth.initUserInfo(query);
          VnKestroGirth.initLanguage(new VNLanguage());
          return <GirthDetail sex={sex} unit={unit} />;
        }}
      />
    );
  }
}
