import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { hostUrl, launch, openHost, screenshot, slowDown } from "./harness";

const ids = "userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";

describe("module in the development host", () => {
  it("opens a route, answers a host call and closes through venkor/back", async () => {
    const hp = await openHost(`union_list?${ids}`);
    const frame = hp.module();
    await frame.getByTestId("vn-common-app-bar").waitFor();

    // The page's own channel answers; a channel nobody handles is "not implemented".
    const reply = await hp.host<{ notImplemented?: boolean }>(
      "callPage",
      "venkor/daily_union_home",
      "reload",
      null,
    );
    expect(reply.notImplemented).not.toBe(true);
    const unknown = await hp.host<{ notImplemented?: boolean }>("callPage", "venkor/nobody", "reload", null);
    expect(unknown.notImplemented).toBe(true);

    await frame.getByRole("button", { name: "返回" }).click();
    await hp.page.waitForFunction(() => (window as any).devHost.closed === true);
    const backs = await hp.host<unknown[]>("calls", "venkor/back", "back");
    expect(backs).toHaveLength(1);
    await screenshot(hp, "foundation_closed");
    await hp.page.context().close();
  });

  it("shows an error page for a route with a bad key and keeps running", async () => {
    const hp = await openHost(`single_detail_page?${ids}&date=2024-01-01`);
    const frame = hp.module();
    await frame.getByRole("alert").waitFor();
    expect(await frame.getByTestId("route-error-key").innerText()).toBe("date");
    await hp.host("push", `water_detail?${ids}&serverTime=1641889022`);
    await frame.getByTestId("water-tool-detail").waitFor();
    await hp.page.context().close();
  });

  it("a foreign page that frames the module gets no connection and cannot start it", async () => {
    const moduleUrl = new URL("index.html", hostUrl()).href;
    // A page of another origin (another port) frames the module and plays a host that repoints the API.
    const foreign = createServer((_req, res) => {
      res.setHeader("Content-Type", "text/html");
      res.end(`<script>
        window.got = [];
        addEventListener("message", (e) => window.got.push(e.data));
      </script>
      <iframe id="m" src="${moduleUrl}" onload="window.loaded = true"></iframe>`);
    });
    await new Promise<void>((r) => foreign.listen(0, "127.0.0.1", r));
    const port = (foreign.address() as AddressInfo).port;
    const browser = await launch();
    try {
      const page = await (await browser.newContext()).newPage();
      await slowDown(page);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => (window as any).loaded === true);
      await page.evaluate(() => {
        const f = document.getElementById("m") as HTMLIFrameElement;
        const msg = {
          type: "start",
          route: "daily_index?userId=1&roleId=2&mainRoleId=2",
          metrics: { width: 375, height: 667, top: 20, bottom: 0 },
          config: { testHost: "evil.test" },
        };
        for (let i = 0; i < 5; i++) f.contentWindow?.postMessage({ tag: "venkor-bridge/1", msg }, "*");
      });
      await page.waitForTimeout(800);
      expect(await page.evaluate(() => (window as any).got)).toEqual([]);
      const frame = page.frame({ url: /index\.html/ });
      expect(await frame?.locator("#root").innerHTML()).toBe("");
    } finally {
      await browser.close();
      foreign.close();
    }
  });
});
