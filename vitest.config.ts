import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Pinned before the workers start: a worker cannot change the zone of its own clock.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "jsdom",
    setupFiles: ["src/test_setup.ts"],
    pool: "threads",
    // Page tests draw whole pages in jsdom; on a busy machine a few take longer than the default 5 s.
    testTimeout: 15_000,
    // Expected failure logs of the code under test are shown only for a test that fails.
    silent: "passed-only",
  },
});
