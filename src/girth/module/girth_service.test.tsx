/*
 * Opens the girth report through GirthService against a fake server and checks what the start
 * leaves behind: the role, the base address and the texts in the shared configuration, one request
 * for the latest records, and a label in the query's unit.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VnKestroConfig } from "@/base/vn_kestro_config";
import { VNLanguage } from "@/common/lokalise/vn_language";
import { NetConfig } from "@/common/netConfig/net_config";
import { type FakeServer, settle, tearDownWorld } from "@/test_kit";
import { girthJson, resetGirthWorld } from "@/test_kit/girth";
import { GirthService } from "./girth_service";

let server: FakeServer;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ server } = resetGirthWorld());
  // The configuration is a shared instance, so the address is cleared here; otherwise a leftover
  // value could satisfy the base address check below.
  VnKestroConfig._getInstance().baseUrl = undefined;
  server.on("bodyGirth/latest", () => ({ resp: [girthJson(6, 70, 0, 61)] }));
});
afterEach(() => {
  cleanup();
  tearDownWorld();
  vi.restoreAllMocks();
});

describe("the girth service", () => {
  it("runs the girth start with the route query, installs the app's texts and opens the report", async () => {
    const query = {
      userId: "10001",
      currentRoleId: "20002",
      sex: "1",
      unit: "1",
      baseUrl: NetConfig.marvoUrl,
    };
    render(GirthService.girthDetail(query, 1, 1));
    // The start and the page load as chunks of their own.
    await screen.findByTestId("girth-detail-page");
    // Lets the outstanding work finish before the requests are counted.
    await settle();
    const config = VnKestroConfig._getInstance();
    // The query carries text; the configuration holds the number.
    expect(config.currentRoleId).toBe(20002);
    expect(config.baseUrl).toBe(NetConfig.marvoUrl);
    expect(config.language).toBeInstanceOf(VNLanguage);
    // The page asked the base address of the query, and shows inches.
    expect(server.of("bodyGirth/latest")).toHaveLength(1);
    // The record's 70 reads as 28 in inches: 70 / 2.54 is about 27.6.
    expect(screen.getByTestId("girth-label-6").textContent).toContain("28");
  });
});
