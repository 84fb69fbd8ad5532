// The tools' page chunks, apart from the service: the route table asks for a route's page chunk together
// with the service's. Importing this file loads no page.
export const ToolPages = {
  period: () => import("../feature/widget/period_tool_detail_view"),
  water: () => import("../feature/widget/water_tool_detail"),
  habit: () => import("../feature/widget/habit_list"),
};
