import { vi } from "vitest";
import type { Req } from "./req";
import { type VNErrorMsg, VNNetworking, type VNNetworkingResponse } from "./vn_networking";

/** Sends a request with spy callbacks and collects both callbacks and the returned result (tests only). */
export async function sendCollecting(kind: "get" | "post", req: Req) {
  const onSuccess = vi.fn<(r: VNNetworkingResponse) => void>();
  const onFailure = vi.fn<(e: VNErrorMsg) => void>();
  const r =
    kind === "get"
      ? VNNetworking.get(req, onSuccess, onFailure)
      : VNNetworking.post(req, onSuccess, onFailure);
  const outcome = await r.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // Callbacks may run after the result settles.
  await new Promise((res) => setTimeout(res, 0));
  return { onSuccess, onFailure, outcome };
}
