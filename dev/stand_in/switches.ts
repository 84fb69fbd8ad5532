// Fault switches: make one API path misbehave so tests can see how the module copes.

export const FAULTS = [
  "http500", // HTTP 500 with a short text body
  "emptyBody", // HTTP 200, empty body
  "notJson", // HTTP 200, a body that is not JSON
  "jsonArray", // HTTP 200, the body "[]"
  "codeAsText", // the envelope with "code": "0" (a text)
  "missingMsg", // a failure envelope without "msg": {"code": code ?? 1001, "resp": null}
  "failure", // the server's own failure: {"code": code ?? 1001, "msg": msg ?? "服务器繁忙，请稍后再试"}
] as const;

export type Fault = (typeof FAULTS)[number];

export interface Switch {
  fault?: Fault;
  /** Wait this long before answering (with or without a fault). */
  delayMs?: number;
  /** Code and message of "failure" and "missingMsg". */
  code?: number;
  msg?: string;
  /** Applies to this many requests, then switches itself off; unlimited when absent. */
  times?: number;
}

/** Reads a switch from a JSON body; a text describing the problem when it is not one. */
export function parseSwitch(v: unknown): { path: string; sw: Switch | undefined } | string {
  if (!v || typeof v !== "object" || Array.isArray(v)) return "body must be a JSON object";
  const o = v as Record<string, unknown>;
  if (typeof o.path !== "string" || !o.path) return '"path" (the API path, e.g. "test/echo") is required';
  const sw: Switch = {};
  if (o.fault !== undefined && o.fault !== null && o.fault !== "none") {
    if (!FAULTS.includes(o.fault as Fault))
      return `unknown fault "${String(o.fault)}"; one of ${FAULTS.join(", ")}`;
    sw.fault = o.fault as Fault;
  }
  for (const k of ["delayMs", "code", "times"] as const) {
    if (o[k] === undefined || o[k] === null) continue;
    if (typeof o[k] !== "number" || !Number.isInteger(o[k]) || (k !== "code" && (o[k] as number) < 0))
      return `"${k}" must be a whole number`;
    sw[k] = o[k] as number;
  }
  if (o.msg !== undefined && o.msg !== null) {
    if (typeof o.msg !== "string") return '"msg" must be a text';
    sw.msg = o.msg;
  }
  const active = sw.fault !== undefined || (sw.delayMs ?? 0) > 0;
  return { path: o.path, sw: active ? sw : undefined };
}
