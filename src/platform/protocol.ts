// Messages between the module and its host. docs/host_protocol.md describes them for native teams.

export type ConnectivityStatus = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface HostMetrics {
  /** Logical width and height of the module's view. */
  width: number;
  height: number;
  /** Status-bar (top) and safe-area (bottom) insets. */
  top: number;
  bottom: number;
  textScaleFactor?: number;
}

export interface HostDevice {
  platform?: "android" | "iOS";
  /** iOS vendor identifier. */
  identifierForVendor?: string;
  /** Android build identifier. */
  id?: string;
  packageVersion?: string;
  /** The local time-zone name ("Asia/Shanghai"), sent as "timeZone" with every request. */
  timeZone?: string;
}

/** Host → module. */
export type HostToModule =
  | {
      type: "start";
      route?: string;
      device?: HostDevice;
      metrics?: HostMetrics;
      connectivity?: ConnectivityStatus;
      assetBase?: string;
      /** Where the host serves local files it handed out (picked photos): base + encoded path. */
      localFileBase?: string;
      config?: Record<string, unknown>;
    }
  | { type: "route"; route: string }
  | { type: "popRoute" }
  | { type: "systemBack" }
  | { type: "metrics"; metrics: HostMetrics }
  | { type: "connectivity"; status: ConnectivityStatus }
  | { type: "invoke"; id: number; channel: string; method: string; args?: unknown }
  | { type: "reply"; id: number; result?: unknown; notImplemented?: boolean; error?: string };

/** Module → host. */
export type ModuleToHost =
  | { type: "ready" }
  | { type: "invoke"; id: number; channel: string; method: string; args?: unknown }
  | { type: "reply"; id: number; result?: unknown; notImplemented?: boolean; error?: string }
  | { type: "statusBar"; style: "dark" | "light" | "transparent" }
  | {
      type: "toast";
      text: string;
      textColor: string;
      fontSize: number;
      background: string;
      durationMs: number;
      /** Absent means "center". */
      position?: "center" | "bottom";
    }
  | { type: "log"; line: string };

export const PROTOCOL_TAG = "venkor-bridge/1";

export interface Envelope<T> {
  tag: typeof PROTOCOL_TAG;
  msg: T;
}

const TYPES_FROM_HOST = new Set([
  "start",
  "route",
  "popRoute",
  "systemBack",
  "metrics",
  "connectivity",
  "invoke",
  "reply",
]);

/** Reads an incoming message as plain data; anything malformed gives undefined. */
export function parseHostMessage(data: unknown): HostToModule | undefined {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== "object") return undefined;
  const env = value as Partial<Envelope<unknown>>;
  if (env.tag !== PROTOCOL_TAG || !env.msg || typeof env.msg !== "object") return undefined;
  const msg = env.msg as { type?: unknown; id?: unknown; channel?: unknown; method?: unknown };
  if (typeof msg.type !== "string" || !TYPES_FROM_HOST.has(msg.type)) return undefined;
  if (
    msg.type === "invoke" &&
    (typeof msg.id !== "number" || typeof msg.channel !== "string" || typeof msg.method !== "string")
  )
    return undefined;
  if (msg.type === "reply" && typeof msg.id !== "number") return undefined;
  if (msg.type === "route" && typeof (msg as { route?: unknown }).route !== "string") return undefined;
  return msg as HostToModule;
}
