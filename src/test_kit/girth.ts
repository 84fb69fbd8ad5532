// The girth pages' builders: record maps as the server sends them, a language object with fixed texts, and a
// world whose girth configuration sends to the environment's API base (an allowed https address).
import { resetVnKestroConfig, VnKestroConfig } from "@/base/vn_kestro_config";
import { VnKestroLanguage } from "@/base/vn_kestro_language";
import { NetConfig } from "@/common/netConfig/net_config";
import { resetGirthSupplyModel } from "@/girth/detail/core/girth_supply_model";
import { GirthReqServer } from "@/girth/detail/server/girth_req_server";
import type { FakeHost } from "./fake_host";
import type { FakeAnswer } from "./fake_server";
import { onWorldReset, resetWorld, type World } from "./world";

export const GIRTH_CHANNEL = "vn_kestro_girth";

// Every world starts with a fresh girth configuration, unit holder and base address.
onWorldReset(() => {
  resetVnKestroConfig();
  resetGirthSupplyModel();
  GirthReqServer.reset();
});

/** Every key maps to the texts given, the others to themselves; `fail` makes each lookup fail. */
export class FakeLanguage extends VnKestroLanguage {
  constructor(
    private readonly texts: Record<string, string> = {},
    public fail = false,
  ) {
    super();
  }
  override async getLanguageValues(keys: readonly string[]): Promise<Record<string, string>> {
    if (this.fail) throw new Error("assets/zh_CN.json: HTTP 404");
    return { ...(await super.getLanguageValues(keys)), ...this.texts };
  }
}

/** A fresh world whose girth pages send to the environment's API base and read `language`. */
export function resetGirthWorld(language: VnKestroLanguage = new FakeLanguage()): World {
  const world = resetWorld();
  const config = VnKestroConfig._getInstance();
  config.baseUrl = NetConfig.marvoUrl;
  config.language = language;
  return world;
}

/** A record map as the server sends one. */
export function girthJson(type: number, measure: number | undefined, createTime?: number, id?: number) {
  return { id: id ?? type * 1000 + Math.round(measure ?? 0), type, measure, createTime, roleId: 20001 };
}

/** A reply without "resp". */
export const NO_RESP = { body: JSON.stringify({ code: 0, msg: "success" }) };

export const toastTexts = (host: FakeHost) => host.toastTexts();
/** The loading indicator's calls on the host UI bridge, in order. */
export const loadingCalls = (host: FakeHost) => host.methods("com.venkor.ui");

/**
 * Failed replies of the kinds a server or a proxy gives, each with the toast a girth page shows for it when
 * its own text is `own`: the server's message, else the page's text, never the client's words.
 */
export function failedReplies(own: string): Array<[string, FakeAnswer, string]> {
  return [
    ["the server's message", { code: 1001, msg: "服务器繁忙" }, "服务器繁忙"],
    ["a server code without a message", { body: JSON.stringify({ code: 1001, resp: null }) }, own],
    ["an HTTP 500", { status: 500 }, own],
    ["an empty array", { body: "[]" }, own],
  ];
}
