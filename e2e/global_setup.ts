import type { TestProject } from "vitest/node";
import { startDevServer } from "../dev/dev_server";
import { startStandIn } from "../dev/stand_in/server";

declare module "vitest" {
  export interface ProvidedContext {
    hostUrl: string;
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const api = await startStandIn({ port: 0 });
  const apiBase = api.url.replace(/\/$/, "");
  const dev = await startDevServer({ port: 0, apiBase, host: "127.0.0.1" });
  project.provide("hostUrl", dev.url);
  project.provide("apiUrl", apiBase);
  return async () => {
    await dev.close();
    await api.close();
  };
}
