/*
 * Runs the unit tests in jsdom, with module settings built from an empty object instead of
 * `process.env`, unlike the Vite build.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { buildSettings } from "./src/utils/settings_env.ts";

export default defineConfig({
  plugins: [react()],
  define: { __MODULE_SETTINGS__: JSON.stringify(buildSettings({})) },
  test: {
    environment: "jsdom",
    pool: "vmThreads",
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
  },
});
