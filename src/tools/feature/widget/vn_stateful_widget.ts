import { useState } from "react";
import { MethodChannel } from "@/platform/method_channel";
import { BACK_CHANNEL, hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import { invokeOnce } from "@/ui/tap_guard";

const backChannel = new MethodChannel(BACK_CHANNEL);

/**
 * What every tool page asks of the host: its loading indicator and closing the page. Fire-and-forget: a host
 * that does not answer changes nothing on the page.
 */
export class VNStatefulWidget {
  showLoading(): void {
    quietly(hostShowLoading);
  }

  removeLoading(): void {
    quietly(hostRemoveLoading);
  }

  /** The host closes the page; nothing inside the module is popped. A quick second tap sends nothing. */
  back(): void {
    quietly(() => invokeOnce(backChannel, "back").catch(() => {}));
  }
}

function quietly(call: () => unknown): void {
  try {
    call();
  } catch {
    // A missing host leaves the page as it is.
  }
}

/** The page base of a tool page, one per mounted page. */
export function useToolPageBase(): VNStatefulWidget {
  const [base] = useState(() => new VNStatefulWidget());
  return base;
}
