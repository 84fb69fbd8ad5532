/*
 * Opens one route of the dev host in Chromium, plays scripted steps on it and saves a picture of
 * the screen element. The address, the route's label and the output path come first on the command
 * line; each later argument is a step, kind=argument, run in order. Failed replies and page errors
 * are printed as they come, the last 15 host log entries at the end.
 */
import { chromium } from "playwright-core";
const [host, label, out, ...steps] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const p = await b.newPage({ viewport: { width: 1280, height: 900 } });
p.on("response", (r) => { if (r.status() >= 400) console.log("HTTP", r.status(), r.url()); });
p.on("pageerror", (e) => console.log("pageerror", e.message));
p.on("console", (m) => { if (m.type() === "error") console.log("console", m.text()); });
await p.goto(host);
await p.waitForFunction(() => window.devHost !== undefined);
const route = await p.evaluate((l) => [...document.querySelectorAll("#page-select option")].find((o) => o.textContent.replace("● ", "") === l)?.value, label);
await p.evaluate((r) => window.devHost.open(r), route);
await p.waitForTimeout(2500);
/**
 * Looked up again on each call, so that a step gets the frame as it is now.
 */
const f = () => p.frames().find((x) => x.url().includes("/index.html"));
for (const s of steps) {
  // Splits at the first "=" only: eval=a=b keeps a=b as its argument.
  const i = s.indexOf("="); const kind = s.slice(0, i), arg = s.slice(i + 1);
  if (kind === "click") await f().click(`[data-testid="${arg}"]`);
  else if (kind === "wait") await p.waitForTimeout(Number(arg));
  else if (kind === "eval") await f().evaluate(arg);
  else if (kind === "script") await p.evaluate((a) => window.devHost.setScript(JSON.parse(a)), arg);
  else if (kind === "swipe") { const el = await f().$(`[data-testid="${arg}"]`); const bb = await el.boundingBox(); const fr = await p.$("#module-frame"); await p.mouse.move(bb.x + bb.width - 30, bb.y + bb.height / 2 + 90); }
  await p.waitForTimeout(400);
}
await (await p.$("#screen")).screenshot({ path: out });
console.log(JSON.stringify((await p.evaluate(() => window.devHost.log.map((e) => e.text ?? `${e.channel} ${e.method} ${JSON.stringify(e.args)} => ${JSON.stringify(e.result)}`))).slice(-15), null, 1));
await b.close();
