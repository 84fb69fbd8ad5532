import { appConfig } from "@/common/netConfig/app_config";
import { NetConfig, RequestChannel } from "@/common/netConfig/net_config";

/** The origin of an address, or undefined for one that is no http(s) address or carries credentials. */
function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    if (u.protocol !== "https:" && u.protocol !== "http:") return undefined;
    if (u.username || u.password) return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

/** Development origins that the host configured (the development host adds its stand-in). */
function developmentOrigins(): string[] {
  const list: unknown = appConfig().girthApiOrigins;
  return Array.isArray(list) ? list.flatMap((o) => (typeof o === "string" ? (originOf(o) ?? []) : [])) : [];
}

/** The environment's API hosts: the origins of its three base addresses. */
function environmentOrigins(): string[] {
  return [RequestChannel.Marvo, RequestChannel.Camp, RequestChannel.Web].flatMap(
    (c) => originOf(NetConfig.hostUrl(c, "")) ?? [],
  );
}

/**
 * Whether the host's base address may receive the girth requests, which carry the user's signed identity:
 * an https address on one of the environment's API hosts, or a configured development origin.
 */
export function isAllowedGirthBase(base: string | undefined): base is string {
  if (!base) return false;
  const origin = originOf(base);
  if (!origin) return false;
  if (developmentOrigins().includes(origin)) return true;
  return origin.startsWith("https://") && environmentOrigins().includes(origin);
}
