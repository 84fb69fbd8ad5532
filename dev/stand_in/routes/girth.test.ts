// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { VnKestroConfig } from "../../../src/base/vn_kestro_config";
import { GirthItemModel } from "../../../src/girth/detail/model/girth_item_model";
import { GirthReqServer } from "../../../src/girth/detail/server/girth_req_server";
import type { VNErrorMsg } from "../../../src/network/vn_networking";
// Every world reset clears the girth configuration and base address.
import "../../../src/test_kit/girth";
// Not a React hook: it points the request layer at the stand-in.
import { useStandIn as standInWorld, withStandIn } from "../../../src/test_kit/stand_in";
import type { StandIn } from "../server";

/**
 * Filled in by the withStandIn callback, so it can be used inside tests but not while the file is
 * loading.
 */
let si: StandIn;
withStandIn((server) => {
  si = server;
});

/**
 * Both addresses point at the same running server, so a test can change roles midway and still
 * find records saved under an earlier one.
 */
async function asRole(roleId: number): Promise<void> {
  await standInWorld(si, roleId, { config: { girthApiOrigins: [si.url] } });
  VnKestroConfig._getInstance().baseUrl = `${si.url}/v1/api/`;
}

type Rec = { id: number; type: number; measure: number; createTime: number };

/**
 * The request methods take the failure callback first. A failure becomes a rejection carrying the
 * server's message, which lets a test match its text with toThrow.
 */
const call = <T>(send: (fail: (e: VNErrorMsg) => void, ok: (v: T) => void) => void) =>
  new Promise<T>((resolve, reject) => send((e) => reject(new Error(e.msg ?? "failed")), resolve));
const latest = () =>
  call<unknown[] | undefined>((f, o) => GirthReqServer.requestBodyGirthLatest(f, o)) as Promise<Rec[]>;
/**
 * time is the paging cursor: the caller passes the createTime of the last record it has.
 */
const page = (type: number, time: number) =>
  call<unknown[] | undefined>((f, o) => GirthReqServer.requestBodyGirthList(type, time, f, o)) as Promise<
    Rec[]
  >;
const upload = (type: number, measure: number) =>
  call<boolean>((f, o) => GirthReqServer.postBodyGirth(GirthItemModel.fromJson({ type, measure }), f, o));
const remove = (type: number, id: number) =>
  call<boolean>((f, o) => GirthReqServer.deleteBodyGirthModel(type, id, f, o));

describe("the stand-in's girth paths", () => {
  afterEach(() => vi.restoreAllMocks());

  it("the main role has 10 parts, waist and hip girth 200 days apart, and 45 waist records in pages", async () => {
    await asRole(20001);
    const l = await latest();
    // Exact equality checks the order of the parts as well as the set; type 3 is not among them.
    expect(l.map((r) => r.type)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    const waist = l.find((r) => r.type === 6) as Rec;
    const hip = l.find((r) => r.type === 7) as Rec;
    // 864e5 is the number of milliseconds in a day, and rounding absorbs differences of a few
    // hours, such as a clock change.
    expect(Math.round((waist.createTime - hip.createTime) / 864e5)).toBe(200);
    const sizes: number[] = [];
    let time = Date.now();
    // Each round continues from the oldest record received and stops at the first page shorter
    // than 20. The expected sizes add up to 45, so a record repeated at a page border would show
    // up as a wrong size.
    for (;;) {
      const p = await page(6, time);
      sizes.push(p.length);
      if (p.length < 20) break;
      time = p[p.length - 1].createTime;
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect((await page(10, Date.now())).length).toBe(1);
  });

  it.each([
    [20002, [6, 7]],
    [20003, []],
  ])("role %d has parts %j", async (role, types) => {
    await asRole(role);
    expect((await latest()).map((r) => r.type)).toEqual(types);
  });

  // Starts from role 20003 because it has no records, so whatever latest returns was saved by this
  // test.
  it("keeps an upload with its time, refuses one out of range, and deletes only the role's own record", async () => {
    await asRole(20003);
    expect(await upload(3, 76.2)).toBe(true);
    await expect(upload(3, 243)).rejects.toThrow("围度数值超出范围");
    const [saved] = await latest();
    expect(saved).toMatchObject({ type: 3, measure: 76.2 });
    // The upload sends only type and measure, so the time is assigned along the way; five seconds
    // allow for a slow run.
    expect(Math.abs(saved.createTime - Date.now())).toBeLessThan(5000);
    await asRole(20002);
    // Deleting another role's record resolves to false instead of rejecting. The later delete by
    // the owner returns true, which proves that the record survived this attempt.
    expect(await remove(3, saved.id)).toBe(false);
    await asRole(20003);
    expect(await remove(3, saved.id)).toBe(true);
    expect(await latest()).toEqual([]);
  });
});
