// The checks the real server makes on every request: common parameters, signed method name, signature and
// the role flag. Written independently of the module's request code, so a fault there shows here.
import { createHash } from "node:crypto";
import type { StandInData, UserContext } from "./data";

export const COMMON_NAMES = [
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
] as const;

/** Names that a request may have put among its own parameters (they then keep that place). */
const SIGNED_NAMES = new Set(["appver", "timestamp", "method", "sign"]);

export const CHECK_CODES = {
  unknownPath: 4040,
  wrongVerb: 4050,
  duplicate: 4001,
  commonParams: 4002,
  method: 4003,
  sign: 4004,
  user: 4005,
  isMainRole: 4006,
  role: 4007,
  body: 4008,
} as const;

export interface CheckFailure {
  code: number;
  msg: string;
}

const md5u = (s: string) => createHash("md5").update(s, "utf8").digest("hex").toUpperCase();

/** The signature the server expects. */
export function expectedSign(timestamp: string, method: string, appver: string, deviceId: string): string {
  return md5u(deviceId + md5u(timestamp + md5u(method) + md5u(appver)));
}

/**
 * The query must be the request's own parameters followed by every common parameter the request did not put
 * itself, in the fixed order. Returns a message on failure.
 */
export function checkParamOrder(names: string[]): string | undefined {
  const missing = COMMON_NAMES.filter((n) => !names.includes(n));
  if (missing.length) return `missing common parameter(s): ${missing.join(", ")}`;
  for (let k = 0; k <= names.length; k++) {
    const own = names.slice(0, k);
    if (own.some((n) => SIGNED_NAMES.has(n))) break;
    const tail = names.slice(k);
    const expected = COMMON_NAMES.filter((n) => !own.includes(n));
    if (tail.length === expected.length && tail.every((n, i) => n === expected[i])) return undefined;
  }
  return `common parameters must follow the request's own, in the order ${COMMON_NAMES.join(",")}; got ${names.join(",")}`;
}

const INT = /^-?\d+$/;

/** Checks one request's query; the user context on success. */
export function checkQuery(
  query: Array<[string, string]>,
  allowedMethods: string[],
  data: StandInData,
): { user: UserContext } | CheckFailure {
  const names = query.map(([n]) => n);
  const dup = names.find((n, i) => names.indexOf(n) !== i);
  if (dup !== undefined) return { code: CHECK_CODES.duplicate, msg: `duplicate query parameter "${dup}"` };
  const orderProblem = checkParamOrder(names);
  if (orderProblem) return { code: CHECK_CODES.commonParams, msg: orderProblem };

  const p = new Map(query);
  const get = (n: string) => p.get(n) ?? "";
  const method = get("method");
  if (!allowedMethods.includes(method)) {
    const want = allowedMethods.map((m) => `"${m}"`).join(" or ");
    return {
      code: CHECK_CODES.method,
      msg: `method "${method}" is not signed for this path (expected ${want})`,
    };
  }
  if (!/^\d+$/.test(get("timestamp")))
    return { code: CHECK_CODES.sign, msg: "timestamp is not a decimal integer" };
  const sign = expectedSign(get("timestamp"), method, get("appver"), get("device_id"));
  if (get("sign") !== sign) return { code: CHECK_CODES.sign, msg: `sign mismatch (got "${get("sign")}")` };

  for (const n of ["userId", "roleId", "mainRoleId"]) {
    if (!INT.test(get(n))) return { code: CHECK_CODES.user, msg: `${n} "${get(n)}" is not an integer` };
  }
  const userId = Number(get("userId"));
  const roleId = Number(get("roleId"));
  const mainRoleId = Number(get("mainRoleId"));
  const isMain = roleId === mainRoleId;
  if (get("isMainRole") !== String(isMain)) {
    return {
      code: CHECK_CODES.isMainRole,
      msg: `isMainRole "${get("isMainRole")}" disagrees with roleId ${roleId} / mainRoleId ${mainRoleId}`,
    };
  }
  const known = data.user(userId);
  if (known) {
    if (known.mainRoleId !== mainRoleId)
      return {
        code: CHECK_CODES.role,
        msg: `mainRoleId ${mainRoleId} is not the main role of user ${userId}`,
      };
    if (!known.roles.some((r) => r.roleId === roleId))
      return { code: CHECK_CODES.role, msg: `role ${roleId} does not belong to user ${userId}` };
  }
  return { user: { userId, roleId, mainRoleId, isMainRole: isMain } };
}
