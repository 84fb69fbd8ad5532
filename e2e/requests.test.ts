import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, openHost, resetStandIn, runInModule } from "./harness";

/**
 * One of the two is filled, according to the callback that ran.
 */
interface Outcome {
  ok?: unknown;
  fail?: { msg: string; code: number };
}

// Runs the module's own request layer inside its frame, as a page would. The code is a string so that the
// test runner does not rewrite its imports.
const SEND = `async ([verb, path, breakSign]) => {
  const { Req } = await import("/src/network/req.ts");
  const { VNNetworking } = await import("/src/network/vn_networking.ts");
  const { NetConfig, RequestChannel } = await import("/src/common/netConfig/net_config.ts");
  const { Futils } = await import("/src/network/futils.ts");
  const sign = Futils.getSign;
  if (breakSign) Futils.getSign = (...a) => sign(...a).slice(1) + "0";
  try {
    const req = new Req();
    req.url = NetConfig.hostUrl(RequestChannel.Marvo, path);
    req.method = path;
    req.addHeaders("note", "a&b=c");
    if (verb === "post") req.addBodyParam("text", "早餐 燕麦");
    return await new Promise((resolve) => {
      const ok = (r) => resolve({ ok: r.data && r.data.resp });
      const fail = (e) => resolve({ fail: { msg: e.msg, code: e.code } });
      if (verb === "get") VNNetworking.get(req, ok, fail);
      else VNNetworking.post(req, ok, fail).catch(() => {});
    });
  } finally {
    Futils.getSign = sign;
  }
}`;

/**
 * Both callbacks resolve the promise, so a refusal comes back as fail and does not throw. With
 * breakSign, the sign loses its first character and gains a 0 at the end, as ab12 becomes b120,
 * and the real function is put back afterwards.
 */
async function send(frame: Frame, verb: "get" | "post", path: string, breakSign = false): Promise<Outcome> {
  return (await runInModule(frame, SEND, [verb, path, breakSign])) as Outcome;
}

describe("signed requests from the module to the stand-in", () => {
  it("sends a GET and a POST that the stand-in accepts, and gets its refusal for a broken signature", async () => {
    await resetStandIn();
    const hp = await openHost("launcher?userId=10001&roleId=20001&mainRoleId=20001&isDebug=1");
    const frame = hp.module();
    const got = (await send(frame, "get", "test/echo")) as Outcome;
    expect(got.fail).toBeUndefined();
    const posted = (await send(frame, "post", "test/echoPost")) as Outcome;
    expect(posted.fail).toBeUndefined();

    type Entry = { apiPath: string; query: [string, string][]; bodyJson: unknown };
    const entries = (await (await fetch(`${apiUrl()}/__stand_in/log`)).json()) as Entry[];
    const get = entries.find((e) => e.apiPath === "test/echo")!;
    // The user's text with "&" and "=" stays one parameter, first, before the fifteen common ones.
    expect(get.query[0]).toEqual(["note", "a&b=c"]);
    // Names are compared in order, so a common parameter that is added, dropped or moved fails
    // here.
    expect(get.query.map(([n]) => n).slice(1)).toEqual([
      "appver",
      "timestamp",
      "os",
      "lang",
      "method",
      "timeZone",
      "version",
      "sign",
      "push_token",
      "device_id",
      "device_mac",
      "userId",
      "roleId",
      "mainRoleId",
      "isMainRole",
    ]);
    expect(entries.find((e) => e.apiPath === "test/echoPost")!.bodyJson).toEqual({ text: "早餐 燕麦" });

    // Same path as the accepted GET, so the changed sign is what brings the refusal.
    const refused = (await send(frame, "get", "test/echo", true)) as Outcome;
    expect(refused.fail?.code).toBe(4004);
    expect(refused.fail?.msg).toMatch(/sign/i);
    await hp.page.context().close();
  });
});
