import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// End-to-end tests: real Chromium against the development host and the stand-in server.
export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    // A test that opens a page several times takes over half a minute when the machine is slow.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A condition polled for may take a few seconds on a loaded machine; the default second is too short.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: false,
    // On a shared CI machine one browser test in a few runs meets a stall no condition waits out; it runs
    // once more there, and the summary names every test that needed it (e2e/retry_reporter.ts).
    retry: process.env.CI ? 1 : 0,
    reporters: ["default", "./e2e/retry_reporter.ts"],
    // A browser test's page errors and logs are shown only when it fails.
    silent: "passed-only",
    globalSetup: ["e2e/global_setup.ts"],
  },
});
