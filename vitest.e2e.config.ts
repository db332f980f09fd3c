import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium (Debian's, through playwright-core) against the development
// service serving the built module. Each file starts its own service on a free port.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // the files mostly wait on their pages: half the cores (at least 4) keeps the machine busy
    // while leaving the pages' renderers room
    maxWorkers: Math.max(4, Math.floor(availableParallelism() / 2)),
    fileParallelism: true,
    // what a test prints (its screenshots' paths) shows only when it fails
    silent: "passed-only",
  },
});
