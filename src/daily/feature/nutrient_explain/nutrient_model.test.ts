/*
 * Checks `NutrientModel` against a fake server: how reply codes map to the personal, generic and
 * failed states, which query each kind of request sends, and how retry and closing behave. Each
 * test sets the server's reply with `answer` before the model asks, then lets the request settle
 * and reads the model's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeServer, resetWorld, settle, tearDownWorld } from "@/test_kit";
import { DAY_EXPLAIN_PATH, MEAL_EXPLAIN_PATH, NutrientModel, RETRY_DELAY_MS } from "./nutrient_model";

let server: FakeServer;

/**
 * A complete set of texts; the personal explanation needs all of them, so the cases below spoil
 * one at a time.
 */
const TEXTS = {
  weightState: "偏高",
  fatState: "偏高",
  bodyType: "隐形肥胖型",
  basicMetabolism: "1386kcal",
  dietGoal: "减脂",
  advise: "少油少糖",
};

beforeEach(() => {
  ({ server } = resetWorld());
});
// Real timers come back even when a test fails while they are faked, so the next test does not
// hang.
afterEach(() => {
  vi.useRealTimers();
  tearDownWorld();
});

/** The server answers both paths with this envelope (its own code) or an HTTP status. */
function answer(envelope: Record<string, unknown> | { status: number }) {
  const route = () =>
    "status" in envelope ? { status: envelope.status as number } : { body: JSON.stringify(envelope) };
  server.on(MEAL_EXPLAIN_PATH, route).on(DAY_EXPLAIN_PATH, route);
}

/**
 * Attaches the model, waits for the reply, and returns just the fields that the table below
 * compares.
 */
async function loaded(model: NutrientModel) {
  model.attach();
  await settle(10);
  return { loaded: model.loaded, failed: model.failed, code: model.code, personal: model.personal };
}

describe("nutrient explanation", () => {
  // In both failure rows `code` stays 200, even for a reply with code 1001: a failure shows in
  // `failed`, not in `code`. Code 9605 is kept and does not count as a failure.
  it.each([
    [
      "200 with all texts: personal",
      { code: 200, msg: "ok", resp: TEXTS },
      { failed: false, code: 200, personal: true },
    ],
    ["0: generic", { code: 0, msg: "ok", resp: TEXTS }, { failed: false, code: 0, personal: false }],
    [
      "200 lacking a text: generic",
      { code: 200, resp: { ...TEXTS, advise: null } },
      { failed: false, code: 200, personal: false },
    ],
    [
      "9605: generic, no failure view",
      { code: 9605, msg: "暂无体重数据" },
      { failed: false, code: 9605, personal: false },
    ],
    [
      "another code: the failure view",
      { code: 1001, msg: "记录不存在" },
      { failed: true, code: 200, personal: false },
    ],
    [
      "an unreadable reply: the failure view",
      { code: 200, resp: { weightState: 3 } },
      { failed: true, code: 200, personal: false },
    ],
  ])("%s", async (_label, envelope, want) => {
    answer(envelope);
    expect(await loaded(new NutrientModel({ isSingleDay: false, recordId: 7, source: 0 }))).toEqual({
      loaded: true,
      ...want,
    });
  });

  it("a day asks with its date and record type, a meal with its record id (even none)", async () => {
    answer({ code: 200, resp: TEXTS });
    await loaded(new NutrientModel({ isSingleDay: true, date: "20240310", source: 1 }));
    await loaded(new NutrientModel({ isSingleDay: false, source: 0 }));
    // The requests stand in the order sent: the day model was awaited before the meal model was
    // created.
    const [day, meal] = server.requests;
    expect(day.path).toBe(DAY_EXPLAIN_PATH);
    // `order` is checked apart from the values because the position of the parameters matters too,
    // not only their presence.
    expect(day.order.slice(0, 2)).toEqual(["date", "recordType"]);
    expect([day.query.get("date"), day.query.get("recordType"), day.query.get("method")]).toEqual([
      "20240310",
      "1",
      "singleDayNutrientExplain",
    ]);
    expect(meal.path).toBe(MEAL_EXPLAIN_PATH);
    // This model was given no record id, yet the parameter is still sent, and first.
    expect(meal.order[0]).toBe("recordId");
    expect(meal.query.get("method")).toBe("singleMealNutrientExplain");
  });

  it("retry shows loading for 2 s before it asks again; closing cancels a pending retry", async () => {
    answer({ code: 500, msg: "busy" });
    const m = new NutrientModel({ isSingleDay: false, recordId: 7, source: 0 });
    await loaded(m);
    expect(m.failed).toBe(true);
    // Drops the failed first request, so that the count further down covers the retry alone.
    server.requests.length = 0;
    // Faked before `onRefresh`, so that the retry's timer is one the test can advance. Only these
    // two functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    answer({ code: 200, resp: TEXTS });
    m.onRefresh();
    // The old failure is cleared at once, before the delay has run.
    expect([m.loaded, m.failed]).toEqual([false, false]);
    // The spy still calls the real method, so the retry does reach the fake server.
    const sent = vi.spyOn(m, "text");
    // One millisecond short of the delay must send nothing; the next one must send exactly once.
    vi.advanceTimersByTime(RETRY_DELAY_MS - 1);
    expect(sent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sent).toHaveBeenCalledTimes(1);
    // Switched back before the reply is awaited, as fake time would no longer move by itself.
    vi.useRealTimers();
    await settle(10);
    expect(server.requests).toHaveLength(1);
    expect(m.personal).toBe(true);

    const closing = new NutrientModel({ isSingleDay: false, recordId: 7, source: 0 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    closing.onRefresh();
    closing.close();
    const never = vi.spyOn(closing, "text");
    // Twice the delay, well past the moment when the retry would have fired.
    vi.advanceTimersByTime(RETRY_DELAY_MS * 2);
    expect(never).not.toHaveBeenCalled();
  });

  it("a reply after the page closed is dropped", async () => {
    answer({ code: 200, resp: TEXTS });
    const m = new NutrientModel({ isSingleDay: false, recordId: 7, source: 0 });
    m.attach();
    // Closed while the request is still under way; after settling, `loaded` must remain false.
    m.close();
    await settle(10);
    expect(m.loaded).toBe(false);
  });
});
