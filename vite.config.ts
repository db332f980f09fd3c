import { defineConfig } from "vite";
import { renderer } from "./scripts/renderer.ts";
import { buildSettings, DEV_SERVICE_PORT } from "./src/utils/settings_env.ts";
import { KEPT_ROUTE_KEY } from "./src/routes/kept_route_key.ts";
import { routePreload } from "./scripts/route_preload.ts";
import { inlineStartCss } from "./scripts/inline_start_css.ts";

// Build settings are read here once, from the environment, and baked into the bundle.
export default defineConfig({
  plugins: [
    renderer(),
    routePreload(KEPT_ROUTE_KEY, buildSettings(process.env).serviceOrigin),
    inlineStartCss(),
  ],
  base: "./",
  define: { __MODULE_SETTINGS__: JSON.stringify(buildSettings(process.env)) },
  build: {
    outDir: "dist",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    // the kit gallery is a page of the development service, built beside the module
    rollupOptions: { input: { index: "index.html", gallery: "gallery.html" } },
  },
  // the dependency scan reads the module's own pages, not the simulator's (served by the service)
  optimizeDeps: { entries: ["index.html", "gallery.html"] },
  server: {
    host: "127.0.0.1",
    // `npm run dev` serves the module with hot reload; the service answers and the host simulator
    // (which then frames the hot-reloading module) come from the development service on PORT
    proxy: Object.fromEntries(
      [
        "/v1",
        "/v2",
        "/v3",
        "/v4",
        "/images",
        "/img",
        "/media",
        "/wkdesk",
        "/__requests",
        "/__shop",
        "/simulator",
      ].map((p) => [p, `http://127.0.0.1:${process.env.PORT || DEV_SERVICE_PORT}`]),
    ),
  },
});
