/*
 * Turns a parsed reply into typed fields and back into a plain object. fromJson reads a missing
 * member and a null one alike as undefined, and toJson writes undefined as null, so a round trip
 * does not keep that difference. `method` and `resp` pass through unchecked.
 */
import { asInt, asText, isObject } from "@/common/kits/tool_kit/json_reader";

// The server's reply envelope, read when the server reports a failure code. fromJson throws on members of the
// wrong kind, so the caller can tell an unreadable envelope from a readable one.

function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const n = asInt(v);
  // Missing and null have returned above, so undefined here means a value of the wrong kind, such
  // as the text "1".
  if (n === undefined) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const t = asText(v);
  if (t === undefined) throw new TypeError(`"${key}" is not a text`);
  return t;
}

export class VNResponseResult {
  code?: number;
  message?: string;

  static fromJson(json: Record<string, unknown>): VNResponseResult {
    const r = new VNResponseResult();
    r.code = optionalInt(json, "code");
    r.message = optionalText(json, "message");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

export class VNNetworkingResult {
  msg?: string;
  result?: VNResponseResult;
  code?: number;
  method?: unknown;
  resp?: unknown;

  static fromJson(json: Record<string, unknown>): VNNetworkingResult {
    const r = new VNNetworkingResult();
    r.msg = optionalText(json, "msg");
    const result = json.result;
    // A null result leaves the field unset, and toJson then omits the key.
    if (result !== undefined && result !== null) {
      if (!isObject(result)) throw new TypeError('"result" is not an object');
      r.result = VNResponseResult.fromJson(result);
    }
    r.code = optionalInt(json, "code");
    r.method = json.method;
    r.resp = json.resp;
    return r;
  }

  toJson(): Record<string, unknown> {
    // Keys are added in the order they are to appear in the JSON text, so result has to be
    // inserted before code.
    const out: Record<string, unknown> = { msg: this.msg ?? null };
    if (this.result) out.result = this.result.toJson();
    out.code = this.code ?? null;
    out.method = this.method ?? null;
    out.resp = this.resp ?? null;
    return out;
  }
}
