import { useState } from "react";
import { hostBack, hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";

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

  /** The host closes the page; nothing inside the module is popped. */
  back(): void {
    quietly(() => hostBack().catch(() => {}));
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
