import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// End-to-end tests: real Chromium against the development host and the stand-in server.
export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globalSetup: ["e2e/global_setup.ts"],
  },
});
