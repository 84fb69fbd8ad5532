// The tools' own host channels (no side effects, so the development host can import the names).

/** Water page and target page: "refresh" (page → host), "getAdviseTip" (page → host, answered with a list). */
export const TOOL_DETAIL_CHANNEL = "venkor/tool_detail";
/** Habit pages: "refresh", and the confirmations "quit_habit" and "cancel_habit" (answered true or false). */
export const HABIT_CHANNEL = "venkor/habit";
