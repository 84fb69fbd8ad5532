// The camp's page chunks, apart from the service: the route table asks for a route's page chunk together
// with the service's. Importing this file loads no page.
export const ZentuPages = {
  home: () => import("../feature/main/routes/zentu_widget"),
  records: () => import("../feature/main/routes/classes_record_page"),
  entry: () => import("../feature/main/routes/integelligence_fat"),
  homeDisplay: () => import("../feature/main/routes/intelligence_setting"),
  switches: () => import("../feature/main/routes/functions_all_settings"),
};
