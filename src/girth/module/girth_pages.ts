// The girth report's chunks, apart from the service: the route table asks for them together with the
// service's. Importing this file loads none of them.
export const GirthPages = {
  start: () => import("../detail/vn_kestro_girth"),
  report: () => import("../detail/girth_detail"),
  language: () => import("@/common/lokalise/vn_language"),
};
