// Configuration values of the module. The host may override them at start-up (the development host
// points every channel at the stand-in server); nothing else changes them.
import { isObject } from "../kits/tool_kit/json_reader";

export interface ChannelPorts {
  marvo?: number;
  camp?: number;
  web?: number;
}

export interface AppConfig {
  scheme: string;
  /** Test host of the debug environment. */
  testHost: string;
  /** Main API host of pre-release and release. */
  mainApiHost: string;
  /** Release host of the camp and web channels. */
  releaseHost: string;
  /** Internal development address (debug web channel). */
  devAddress: string;
  ports: { debug: ChannelPorts; pre: ChannelPorts; release: ChannelPorts };
  /** Used when the platform reports no device identifier; 32 hexadecimal digits. */
  fallbackDeviceId: string;
  /**
   * Request token sent by the home-display setters (32 lower-case hex digits). A secret: the host supplies
   * it in start.config; it is never part of the module and never written to a log.
   */
  requestToken: string;
  /** The maker's image server. */
  imageHost: string;
  /** Text written in request logs in place of a "token" value. */
  tokenMask: string;
  /**
   * Origins besides the environment's https API hosts to which the girth pages may send their requests
   * (the development host adds its stand-in server).
   */
  girthApiOrigins: string[];
}

const defaults: AppConfig = {
  scheme: "https",
  testHost: "test-api.venkor.example",
  mainApiHost: "api.venkor.example",
  releaseHost: "www.venkor.example",
  devAddress: "dev.venkor.example",
  ports: {
    debug: { marvo: 18085, camp: 18086, web: 9989 },
    pre: { marvo: 10000, camp: 10000, web: 10000 },
    release: { marvo: undefined, camp: undefined, web: undefined },
  },
  fallbackDeviceId: "8a3c5e7f9b1d2f4a6c8e0a2b4d6f8a0c",
  requestToken: "",
  imageHost: "https://img.venkor.example",
  tokenMask: "******",
  girthApiOrigins: [],
};

let current: AppConfig = structuredClone(defaults);

export function appConfig(): AppConfig {
  return current;
}

function merge(into: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(from)) {
    // Unknown keys are ignored; so are inherited names ("__proto__", "constructor"), which are no settings.
    if (!Object.hasOwn(into, k)) continue;
    const cur = into[k];
    if (isObject(cur) && isObject(v)) merge(cur, v);
    else if (typeof v === typeof cur || (cur === undefined && typeof v === "number")) into[k] = v;
  }
}

/** Overrides configuration values; unknown keys and values of another type are ignored. */
export function overrideAppConfig(patch: Record<string, unknown> | undefined): void {
  if (!patch) return;
  const next = structuredClone(current) as unknown as Record<string, unknown>;
  merge(next, patch);
  current = next as unknown as AppConfig;
}

export function resetAppConfig(): void {
  current = structuredClone(defaults);
}
