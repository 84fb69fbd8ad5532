// Food logging's page chunks, apart from the service: the route table asks for a route's page chunk
// together with the service's. Importing this file loads no page.
export const DietRecordPages = {
  record: () => import("../feature/main/routes/start_record_food"),
  setting: () => import("@/diet_class/feature/main/routes/diet_setting"),
};
