import "@/main/app.css";
import { browserTransport } from "@/platform/bridge";
import { main } from "@/main/start";

const container = document.getElementById("root")!;
const embedded =
  window.parent !== window || !!window.VenkorNative || !!window.webkit?.messageHandlers?.venkor;
// Opened on its own (no host around it), in a development build only: take the route from the address,
// e.g. ?route=daily_index%3F… A shipped module opens routes from its host alone.
const standalone =
  embedded || !import.meta.env.DEV ? undefined : (new URLSearchParams(location.search).get("route") ?? "");
main(container, browserTransport(), standalone);
