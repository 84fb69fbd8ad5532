// The diary's page chunks (the newer home's too), apart from the services: the route table asks for a
// route's page chunk together with the service's. Importing this file loads no page.
export const DiaryPages = {
  home: () =>
    Promise.all([
      import("../feature/main/routes/daily_home_page"),
      import("../feature/main/routes/daily_home_view_model"),
    ]),
  meal: () => import("../feature/single_meal_detail/routes/my_daily_details_page"),
  day: () => import("../feature/single_day_detail/routes/single_root_detail_weight"),
  unionHome: () => import("@/daily_union/weidget/daily_union_home"),
  unionList: () => import("@/daily_union/weidget/union_list_form"),
};
