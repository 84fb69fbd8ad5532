// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEEDED_CHECK_INS } from "../../../../../dev/stand_in/routes/zentu";
import type { StandIn } from "../../../../../dev/stand_in/server";
import { VNNetworking } from "@/network/vn_networking";
import { settle } from "@/test_kit";
import { ownParams, requestsTo, signedMethod, useStandIn, withStandIn } from "@/test_kit/stand_in";
import { SportRowCell } from "../models/zentu_models";
import { ZentuRootModel } from "../models/zentu_root_model";
import { get, insertUpdateReq, latestCampReq, tabsStatusReq } from "./zentu_requests";

let si: StandIn;
withStandIn((server) => {
  si = server;
});

/**
 * Signs in as the role, then builds the list model from that role's latest camp, so the model's
 * bounds and ids match what the server will answer.
 */
async function useCamp(roleId = 20001): Promise<ZentuRootModel> {
  await useStandIn(si, roleId);
  // The reply's resp can be null, as role 20003 shows below; each field then falls back to 0 and a
  // model is still built.
  const info = (await get(latestCampReq())).data?.resp;
  return new ZentuRootModel({
    beginTime: info?.beginTime ?? 0,
    campId: info?.id ?? 0,
    coachRoleId: info?.coachRoleId ?? 0,
    endTime: info?.endTime ?? 0,
    wholeRange: false,
    status: info?.userStatus ?? 0,
  });
}

async function loadAll(m: ZentuRootModel): Promise<void> {
  // Goes on until both lists are exhausted and the article block has arrived. The cap of 20 rounds
  // ends the loop if a flag never clears, leaving the test's own checks to fail.
  for (let i = 0; i < 20 && (m.dietHasMore || m.sportHasMore || !m.noDataModel); i++) {
    // Both callbacks resolve, so a failed load uses up a round instead of throwing.
    await new Promise<void>((done) =>
      m.requestListData(
        () => done(),
        () => done(),
      ),
    );
  }
}

describe("the camp against the stand-in", () => {
  it("pages role 20001's camp to its end: diet days inside the camp, every check-in once, the article links", async () => {
    const m = await useCamp();
    await loadAll(m);
    // Header rows carry no data, so the instanceof filter drops them along with the diet rows.
    const checks = m.sectionList.flatMap((s) => s.sections).filter((r) => r.data instanceof SportRowCell);
    const ids = checks.map((r) => (r.data as SportRowCell).checkId);
    // Equal sizes show that no check-in was placed twice across pages; the count on the next line
    // shows that none was missed.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(SEEDED_CHECK_INS);
    expect(m.noDataModel?.articleLink).toHaveLength(3);
    // The copy matters because sort works in place: sorting the same array would compare it with
    // itself.
    expect(m.sectionList.map((s) => s.date)).toEqual(
      [...m.sectionList.map((s) => s.date)].sort((a, b) => b - a),
    );
    const sport = requestsTo(si, "camp/ext/sportDataCheckList");
    // More than one request proves that the list was really paged.
    expect(sport.length).toBeGreaterThan(1);
    for (const e of sport) expect(signedMethod(e)).toBe("camp/sportDataCheckList");
  });

  it("deletes a check-in of the signed role only", async () => {
    const m = await useCamp();
    await new Promise<void>((done) => m.requestListData(() => done(), done));
    // Searches only the newest section, so the seeded data must hold a check-in on that day.
    const row = m.sectionList[0].sections.find((r) => r.data instanceof SportRowCell)!;
    let out = "";
    m.deleteSportRow(
      row,
      (e) => (out = e),
      () => (out = "ok"),
    );
    // The deletion is not awaited and reports through its callbacks, so the reply needs time to
    // arrive before out is read.
    await settle(20);
    expect(out).toBe("ok");
    // The same row again: out still holds "ok" from the first deletion, so only a fresh error
    // callback can produce the text expected below.
    m.deleteSportRow(
      row,
      (e) => (out = e),
      () => (out = "ok"),
    );
    await settle(20);
    expect(out).toBe("该打卡不存在或已删除");
  });

  it("answers the card's two requests with code 200", async () => {
    const m = await useCamp();
    await m.topModel.refreshModel();
    expect(m.topModel.state).toBe("success");
    expect(m.topModel.coachHeadUrl).toMatch(/^\/host_assets\/image_host\//);
    expect(m.topModel.sportTop.sportTime).toBe(7325);
    const head = requestsTo(si, "myDailyHomePage/loadingHomePageHeadData")[0];
    // Compares the names as an ordered list, so a reordered parameter fails as well as a missing
    // one.
    expect(ownParams(head).map(([k]) => k)).toEqual([
      "viewType",
      "userStatus",
      "recordType",
      "campId",
      "coachRoleId",
    ]);
  });

  it("lets the switch list follow insertUpdate", async () => {
    await useCamp(20003);
    expect(VNNetworking.roleId).toBe(20003);
    const before = (await get(tabsStatusReq())).data?.resp;
    expect(before).toEqual([{ camp: 1 }, { diet: 1 }, { myDaily: 1 }, { loseFat: 1 }]);
    const { overrideAppConfig } = await import("@/common/netConfig/app_config");
    // Must come before insertUpdateReq is called, because the builder reads the token from the
    // configuration while it builds the request.
    overrideAppConfig({ requestToken: (await import("../../../../../dev/dev_token")).DEV_REQUEST_TOKEN });
    await get(
      insertUpdateReq([
        ["type", 1],
        ["mark", 0],
      ]),
    );
    // Index 1 is the diet switch in the list above; type 1 with mark 0 has turned it from 1 to 0.
    expect((await get(tabsStatusReq())).data?.resp[1]).toEqual({ diet: 0 });
    expect((await get(latestCampReq())).data?.resp).toBeNull();
  });
});
