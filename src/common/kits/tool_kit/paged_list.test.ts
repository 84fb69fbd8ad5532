/*
 * Drives PagedList with short text scripts against a source that holds each request until the
 * script answers it, so replies can come late, out of order or twice. `world` builds the list and
 * records requests, outcomes and per-call endings; `step` turns one script entry into a call on
 * the list or an answer to a held request. The table compares the end state of each script, and a
 * last test follows the epoch step by step.
 */
import { describe, expect, it } from "vitest";
import { type PageOutcome, PagedList } from "./paged_list";

// Pages of letters by a numeric cursor: a reply is the rows, whether more follow and whether they merge
// into the rows in letter order. Requests wait for the script to answer them.
type Reply = { rows: string[]; more: boolean; merge: boolean } | "unreadable";

/**
 * One held request. Its position in `sent` is the index scripts use, and answered entries stay in
 * the array, so an old request can still be answered after newer ones went out.
 */
interface Sent {
  cursor: number;
  ok: (reply: Reply) => void;
  fail: (error: unknown) => void;
}

function world() {
  const sent: Sent[] = [];
  const outcomes: string[] = [];
  const endings: string[] = [];
  // A stale outcome has no `reload` member, so its kind is tested before that member is read.
  const text = (o: PageOutcome) => (o.kind === "stale" ? "stale" : `${o.kind}${o.reload ? " (reload)" : ""}`);
  const list = new PagedList<number, string, Reply>({
    first: () => 1,
    request: (cursor, ok, fail) => void sent.push({ cursor, ok, fail }),
    read: (reply, cursor, kept) => {
      // PagedList catches this throw and turns it into a failed outcome, the same path a failed
      // request ends in.
      if (reply === "unreadable") throw new Error("unreadable");
      // The merged rows already contain `kept`, so `whole` makes the list replace its rows.
      // Without it, merging a,c,e into b,d would append all five and show b and d twice.
      if (reply.merge)
        return { items: [...kept, ...reply.rows].sort(), next: cursor + 1, noMore: !reply.more, whole: true };
      return { items: reply.rows, next: cursor + 1, noMore: !reply.more };
    },
    settled: (o) => void outcomes.push(text(o)),
  });
  return { list, sent, outcomes, endedOne: (o: PageOutcome) => void endings.push(text(o)), endings };
}

type World = ReturnType<typeof world>;

/**
 * One step of a script: "more" / "reload" / "restart" / "reset" call the list;
 * "ok <i> <rows> [last]" answers the i-th request sent with those rows (comma separated, "-" for none),
 * "merge <i> <rows>" with rows that merge into those shown; "fail <i>" fails it; "bad <i>" answers it
 * with a reply that does not read.
 */
function step(w: World, s: string): void {
  // "ok 1 c last" splits into the verb, request 1, the row text "c" and the end mark; for a bare
  // verb such as "more" the other three are undefined.
  const [verb, at, rows, last] = s.split(" ");
  // `more` and `reload` take the ending callback because they may send a request. A restart sends
  // none itself, so the callback of the `more` after it reports that first page.
  if (verb === "more") void w.list.more({ onEnded: w.endedOne });
  else if (verb === "reload") void w.list.reload(w.endedOne);
  else if (verb === "restart") w.list.restart();
  else if (verb === "reset") w.list.reset();
  else {
    const req = w.sent[Number(at)];
    if (verb === "fail") req.fail(new Error("offline"));
    else if (verb === "bad") req.ok("unreadable");
    else
      req.ok({ rows: rows === "-" ? [] : rows.split(","), more: last !== "last", merge: verb === "merge" });
  }
}

// In the reload case, request 1 asks for cursor 2, then the reload raises the generation and sends
// request 2 for cursor 1. The next "more" returns at once because a request is under way. "ok 2 x"
// replaces the rows, and "ok 1 c" comes from the older generation, so it ends stale. When a reload
// fails instead, the cursor stays at 2 and the end mark is already cleared, which is why the
// following "more" asks for 2 even after a last page.
describe("a list paged at its scroll end", () => {
  it.each([
    {
      name: "asks one page at a time, the next from where the last ended, and nothing after the last",
      script: ["more", "more", "ok 0 a,b", "more", "ok 1 c last", "more"],
      rows: ["a", "b", "c"],
      asked: [1, 2],
      outcomes: ["page", "page"],
      state: { noMore: true, loading: false, failed: false, loaded: true, restarting: false },
    },
    {
      name: "keeps the rows of a failed page and asks that page again",
      script: ["more", "ok 0 a", "more", "fail 1", "more", "ok 2 b"],
      rows: ["a", "b"],
      asked: [1, 2, 2],
      outcomes: ["page", "failed", "page"],
      state: { noMore: false, loading: false, failed: false, loaded: true, restarting: false },
    },
    {
      name: "marks a failed first page, and a reply that does not read as failed",
      script: ["more", "bad 0"],
      rows: [],
      asked: [1],
      outcomes: ["failed"],
      state: { noMore: false, loading: false, failed: true, loaded: false, restarting: false },
    },
    {
      name: "keeps the rows until a reload's reply replaces them; the page under way is dropped",
      script: ["more", "ok 0 a,b", "more", "reload", "more", "ok 2 x", "ok 1 c"],
      rows: ["x"],
      asked: [1, 2, 1],
      outcomes: ["page", "page (reload)", "stale"],
      state: { noMore: false, loading: false, failed: false, loaded: true, restarting: false },
    },
    {
      name: "keeps the rows when a reload fails, not as a failed page, and goes on after them",
      script: ["more", "ok 0 a,b last", "reload", "fail 1", "more"],
      rows: ["a", "b"],
      asked: [1, 1, 2],
      outcomes: ["page", "failed (reload)"],
      state: { noMore: false, loading: true, failed: false, loaded: true, restarting: false },
    },
    {
      name: "drops the reply under way at a reset and starts from the first page",
      script: ["more", "ok 0 a", "more", "reset", "ok 1 b", "more"],
      rows: [],
      asked: [1, 2, 1],
      outcomes: ["page", "stale"],
      state: { noMore: false, loading: true, failed: false, loaded: false, restarting: false },
    },
    {
      name: "after a restart sends nothing, drops the reply under way and keeps the rows until the first page",
      script: ["more", "ok 0 a", "more", "restart", "ok 1 b", "more", "more"],
      rows: ["a"],
      asked: [1, 2, 1],
      outcomes: ["page", "stale"],
      state: { noMore: false, loading: true, failed: false, loaded: true, restarting: true },
    },
    {
      name: "replaces the rows with the first page after a restart; a failed one keeps them and goes on after them",
      script: [
        "more",
        "ok 0 a last",
        "restart",
        "more",
        "fail 1",
        "more",
        "ok 2 b",
        "restart",
        "more",
        "ok 3 x",
      ],
      rows: ["x"],
      asked: [1, 1, 2, 1],
      outcomes: ["page", "failed (reload)", "page", "page (reload)"],
      state: { noMore: false, loading: false, failed: false, loaded: true, restarting: false },
    },
    {
      name: "takes a merged page as the whole list",
      script: ["more", "ok 0 b,d", "more", "merge 1 a,c,e last"],
      rows: ["a", "b", "c", "d", "e"],
      asked: [1, 2],
      outcomes: ["page", "page"],
      state: { noMore: true, loading: false, failed: false, loaded: true, restarting: false },
    },
    {
      name: "counts only the first answer of a request",
      script: ["more", "ok 0 a", "fail 0", "ok 0 b"],
      rows: ["a"],
      asked: [1],
      outcomes: ["page"],
      state: { noMore: false, loading: false, failed: false, loaded: true, restarting: false },
    },
  ])("$name", ({ script, rows, asked, outcomes, state }) => {
    const w = world();
    for (const s of script) step(w, s);
    expect(w.list.items).toEqual(rows);
    // A call that the list refuses leaves no entry here, so the cursors also prove that no extra
    // request went out.
    expect(w.sent.map((s) => s.cursor)).toEqual(asked);
    expect(w.outcomes).toEqual(outcomes);
    // The getters are read after the last step, so `loading` is true where a script leaves its
    // final request unanswered.
    const { noMore, loading, failed, loaded, restarting } = w.list;
    expect({ noMore, loading, failed, loaded, restarting }).toEqual(state);
    // Every request that ended ran its own callback once with how it ended, stale ones too.
    expect(w.endings).toEqual(outcomes);
  });

  it("moves its epoch at every reload, restart and reset, and at nothing else", () => {
    const w = world();
    const epochs: number[] = [];
    // Requests are numbered as they are sent: 0 by the first "more", 1 by the reload and 2 by the
    // "more" after the restart.
    for (const s of ["more", "ok 0 a", "reload", "ok 1 b", "restart", "more", "fail 2", "reset", "more"]) {
      step(w, s);
      epochs.push(w.list.epoch);
    }
    // Comparing with the first recorded epoch keeps the test free of the number the list starts
    // from. A reload goes through restart and then `more`, yet moves the epoch by one only, since
    // `more` leaves it alone.
    const e = epochs[0];
    expect(epochs).toEqual([e, e, e + 1, e + 1, e + 2, e + 2, e + 2, e + 3, e + 3]);
  });
});
