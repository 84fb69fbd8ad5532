// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DEV_REQUEST_TOKEN } from "../../../../../dev/dev_token";
import { customFoodRows, customFoodsOf } from "../../../../../dev/stand_in/routes/custom_foods";
import type { StandIn } from "../../../../../dev/stand_in/server";
import {
  DietSettingModel,
  DietSettingState,
  SETTINGS_CHANNEL,
} from "@/diet_class/feature/main/routes/diet_setting_model";
import type { FakeHost } from "@/test_kit";
import { useStandIn, withStandIn } from "@/test_kit/stand_in";
import { CustomizePost } from "../models/customize_post";
import { FoodCustomizeReqService } from "./food_customize_req_service";

// The custom-food requests and the home-display switch against the stand-in server.

let si: StandIn;
let printed: string[];
withStandIn(
  (server) => {
    si = server;
    printed = [];
  },
  { print: (l) => printed.push(l) },
);

/**
 * Makes the client act as the given role with the given token. A test may call it again midway to
 * switch roles while the server keeps its data.
 */
const asRole = (roleId: number, token = DEV_REQUEST_TOKEN): Promise<FakeHost> =>
  useStandIn(si, roleId, { config: { requestToken: token } });
/** The home-display writes sent to the host, on whatever channel: [channel, args]. */
const homeOpens = (host: FakeHost) =>
  host
    .calls()
    .filter((c) => c.method === "writeHomeOpens")
    .map((c) => [c.channel, c.args]);

/**
 * A failure is a value here, not a rejection, so tests can compare both outcomes with `toEqual`.
 */
type Outcome = { ok: unknown } | { error: string };
/**
 * Turns a request with two callbacks into a promise. It settles on the first callback and does not
 * reject on the error one; if neither were called, the test would run into its timeout.
 */
const call = (run: (ok: (v: unknown) => void, err: (m: string) => void) => void) =>
  new Promise<Outcome>((resolve) =>
    run(
      (v) => resolve({ ok: v }),
      (m) => resolve({ error: m }),
    ),
  );
const add = (p: CustomizePost, recordType = 0) =>
  call((ok, err) => FoodCustomizeReqService.addCustomizeFood(p, recordType, ok, err));
/**
 * The record type is fixed at 0 here; `opts` carries extras such as `photoRemoved`.
 */
const edit = (p: CustomizePost, opts = {}) =>
  call((ok, err) => FoodCustomizeReqService.editCustomizeFood(p, 0, ok, err, opts));
const remove = (id: number, recordType = 0) =>
  call((ok, err) => FoodCustomizeReqService.deleteDietCustomFoodMaterial(id, recordType, ok, err));

describe("custom foods on the stand-in", () => {
  it("seeds 25 foods for the main role (two pages of 20 and 5), 3 for the second, none for the third", () => {
    // Reads the server's data directly, without a request, so no role has to be set up first.
    const rows = (roleId: number) => customFoodRows(si.data().role(10001, roleId), 0);
    expect(rows(20001)).toHaveLength(25);
    expect(rows(20002)).toHaveLength(3);
    expect(rows(20003)).toHaveLength(0);
    const withPhoto = rows(20001).filter((r) => String(r.imgUrl).startsWith(`${si.url}/files/`));
    expect(withPhoto.length).toBeGreaterThan(3);
    expect(withPhoto.length).toBeLessThan(25);
  });

  it("lists the units with 份 twice", async () => {
    await asRole(20001);
    const r = await call((ok, err) => FoodCustomizeReqService.loadingCustomizeUnit(ok, err));
    // A failed request becomes an empty list, so the checks below fail on their counts and not on
    // a type error.
    const names = ("ok" in r ? (r.ok as { name?: string }[]) : []).map((u) => u.name);
    // The repeated name is expected: a unit's name alone does not identify it.
    expect(names.filter((n) => n === "份")).toHaveLength(2);
    expect(names).toEqual(expect.arrayContaining(["克", "个", "碗", "杯", "勺"]));
  });

  it("adds, updates and deletes a food of the role; another role cannot touch it", async () => {
    await asRole(20001);
    // Numbers are given as text, the way a form holds them, and `fat` is left empty on purpose.
    const post = new CustomizePost({
      name: "自制能量棒",
      unitId: 10,
      weight: "45.5",
      calorie: "190",
      fat: "",
    });
    const added = await add(post);
    expect(added).toEqual({ ok: expect.any(Number) });
    const id = (added as { ok: number }).ok;
    // A function, so each call looks at the data as it is then and not at a copy from before an
    // edit.
    const stored = () => customFoodsOf(si.data().role(10001, 20001)).find((f) => f.materialId === id);
    // The text has become numbers, "45.5" being stored as 45.5, and unit 10 has received its name.
    // The empty `fat` is left out altogether, not stored as 0.
    expect(stored()).toMatchObject({ name: "自制能量棒", unitName: "块", weight: 45.5, calorie: 190 });
    expect(stored()).not.toHaveProperty("fat");
    // The newest food comes first, ahead of the 25 seeded ones.
    expect(customFoodRows(si.data().role(10001, 20001), 0)[0].materialId).toBe(id);

    await asRole(20002);
    // Carries the real id of the other role's food, so the role is all that stands between this
    // edit and success.
    const stranger = new CustomizePost({ ...post, materialId: id, calorie: "1" });
    expect(await edit(stranger)).toEqual({ error: "食材不存在" });
    expect(await remove(id)).toEqual({ error: "食材不存在" });

    await asRole(20001);
    const mine = new CustomizePost({
      ...post,
      materialId: id,
      calorie: "200",
      imgUrl: `${si.url}/files/u/9.png`,
    });
    expect(await edit(mine)).toEqual({ ok: 1 });
    expect(stored()).toMatchObject({ calorie: 200, imgUrl: `${si.url}/files/u/9.png` });
    // The cleared address is sent together with `photoRemoved`, after which the stored food has no
    // photo.
    mine.imgUrl = undefined;
    expect(await edit(mine, { photoRemoved: true })).toEqual({ ok: 1 });
    expect(stored()?.imgUrl).toBeUndefined();
    // The food was added under record type 0, so a delete under type 1 does not find it and leaves
    // it for the next line to remove.
    expect(await remove(id, 1)).toEqual({ error: "食材不存在" });
    expect(await remove(id)).toEqual({ ok: 1 });
    expect(stored()).toBeUndefined();
  });

  it("a zero weight sends nothing", async () => {
    await asRole(20001);
    // The log also holds earlier requests, so the test compares lengths instead of expecting an
    // empty log. "0.00" counts as zero although the text is not empty, and the error comes without
    // a request.
    const before = si.log().length;
    expect(await add(new CustomizePost({ name: "水", unitId: 1, weight: "0.00", calorie: "0" }))).toEqual({
      error: "计量单位不能为0g",
    });
    expect(si.log()).toHaveLength(before);
  });

  it("keeps an uploaded photo and serves it; anything but a raster picture is refused", async () => {
    const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
    const up = await fetch(`${si.url}/files/upload`, {
      method: "POST",
      body: png,
      headers: { "Content-Type": "image/png" },
    });
    const { url } = (await up.json()) as { url: string };
    // The server picks the file name, digits with an extension; the port is left open because it
    // can differ between runs.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/u\/\d+\.png$/);
    const got = await fetch(url);
    expect(got.headers.get("content-type")).toBe("image/png");
    // Tells browsers to keep to the declared type and not guess another from the content.
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await got.arrayBuffer()).equals(png)).toBe(true);
    // `fetch` sends a string body as plain text by default, so neither the declared type nor the
    // content is a raster picture. 415 is the status for an unsupported media type.
    const svg = await fetch(`${si.url}/files/upload`, { method: "POST", body: "<svg onload='x()'/>" });
    expect(svg.status).toBe(415);
  });
});

describe("the diet-class switch on the stand-in", () => {
  it("reads per role (hidden for the second role), writes with the development token and keeps the choice", async () => {
    const host = await asRole(20002);
    const m = new DietSettingModel();
    await m.requestCurrentStatus();
    // A new model starts with mark 1, so the 0 can only have come from the server's reply.
    expect([m.state, m.mark]).toEqual([DietSettingState.ready, 0]);
    await m.choose(true);
    expect(m.mark).toBe(1);
    expect(homeOpens(host)).toContainEqual([SETTINGS_CHANNEL, { type: 1, mark: 1 }]);
    const again = new DietSettingModel();
    await again.requestCurrentStatus();
    expect(again.mark).toBe(1);

    await asRole(20001);
    const main = new DietSettingModel();
    await main.requestCurrentStatus();
    expect(main.mark).toBe(1);
  });

  it("refuses another token and never prints one", async () => {
    const host = await asRole(20001, "ffffffffffffffffffffffffffffffff");
    const logged: string[] = [];
    // Collects what the client logs. `console.log` has to be a mock already at this point, since
    // `vi.mocked` only changes the type and does not create one.
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void logged.push(a.join(" ")));
    const m = new DietSettingModel();
    await m.requestCurrentStatus();
    await m.choose(false);
    // The mark is set only when a write succeeds, so the refused one leaves it at 1 and the host
    // hears nothing.
    expect(m.mark).toBe(1);
    expect(homeOpens(host)).toEqual([]);
    // Index 1 is the tab type of the diet-class card; undefined means that the refused write
    // stored no choice for the role.
    expect(si.data().role(10001, 20001).get<Record<number, number>>("tabStatus")?.[1]).toBeUndefined();
    // Client and server output are searched together. The masked form must be present, which
    // proves that requests were logged at all; on an empty log the two checks for absent tokens
    // would pass without meaning anything.
    const all = [...logged, ...printed].join("\n");
    expect(all).toContain("token=******");
    expect(all).not.toContain("ffffffffffffffffffffffffffffffff");
    expect(all).not.toContain(DEV_REQUEST_TOKEN);
  });
});
