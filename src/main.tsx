/*
 * Starts the module in the root element with the browser's transport.
 */
import "@/main/app.css";
import { main } from "@/main/start";
import { browserTransport } from "@/platform/bridge";
import { standaloneRoute } from "@/platform/embedding";

main(document.getElementById("root")!, browserTransport(), standaloneRoute());
