import type { ReactElement } from "react";
import { DeferredPage } from "@/ui/deferred_page";

// The pages and the girth start load on first use, so that importing the service loads neither.
const start = () => import("../detail/vn_kestro_girth");
const report = () => import("../detail/girth_detail");
const language = () => import("@/common/lokalise/vn_language");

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
            start(),
            language(),
            report(),
          ]);
          VnKestroGirth.initUserInfo(query);
          VnKestroGirth.initLanguage(new VNLanguage());
          return <GirthDetail sex={sex} unit={unit} />;
        }}
      />
    );
  }
}
