// Paths used by the request layer's own tests.
import { type RouteApi, ok } from "../registry";

interface EchoNote {
  at: number;
  body: Record<string, unknown>;
}

export function registerCommon(api: RouteApi): void {
  // Echoes the request and the notes saved by "test/echoPost" for the same role.
  // "replyCode=200" answers with code 200 instead of 0.
  api.get(
    "test/echo",
    (req) => {
      const resp = {
        query: req.query,
        user: req.user,
        nickname: req.role.profile?.nickname ?? null,
        notes: req.role.area<EchoNote[]>("echoNotes", () => []),
      };
      return ok(resp, "success", req.params.get("replyCode") === "200" ? 200 : 0);
    },
    { methods: ["test/echo", "echo"] },
  );

  // Saves the body as a note of the role and echoes it.
  api.post("test/echoPost", (req) => {
    const notes = req.role.area<EchoNote[]>("echoNotes", () => []);
    notes.push({ at: Date.now(), body: req.body ?? {} });
    return { body: req.body, query: req.query, notes };
  });

  api.seed((data) => {
    data
      .role(10001, 20002)
      .set<EchoNote[]>("echoNotes", [{ at: 0, body: { text: "已保存的备注：少油少盐" } }]);
  });
}
