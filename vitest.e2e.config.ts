import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium (Debian's, through playwright-core) against the development
// service serving the built module. Each file starts its own service on a free port.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    fileParallelism: true,
    // what a test prints (its screenshots' paths) shows only when it fails
    silent: "passed-only",
  },
});
