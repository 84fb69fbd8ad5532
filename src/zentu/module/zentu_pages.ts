// The camp's page chunks, apart from the service: the route table asks for a route's page chunk together
// with the service's. Importing this file loads no page.
export const ZentuPages = {
  home: () => import("../feature/main/routes/zentu_widget"),
  settings: () => import("../feature/main/routes/zentu_settings_pages"),
};
