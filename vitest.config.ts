import { defineConfig } from "vitest/config";
import { renderer } from "./scripts/renderer.ts";
import { buildSettings } from "./src/utils/settings_env.ts";

export default defineConfig({
  plugins: [renderer()],
  define: { __MODULE_SETTINGS__: JSON.stringify(buildSettings({})) },
  test: {
    environment: "jsdom",
    pool: "vmThreads",
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    // the module's debug lines show only for a failing test, beside its failure
    silent: "passed-only",
    // the render library's ES build, transformed rather than loaded by Node, so that its own
    // react-dom imports take the renderer's aliases too
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
    ],
    server: { deps: { inline: [/@testing-library\/react/] } },
  },
  // the dependency scan of the vm pool's environment reads the module's own pages, not every HTML
  // file (the simulator's page asks for a script the service serves, which the scan cannot find)
  environments: { __vitest_vm__: { optimizeDeps: { entries: ["index.html", "gallery.html"] } } },
});
