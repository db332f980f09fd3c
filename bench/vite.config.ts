/*
 * Builds bench.html with this folder as root, which is why the public folder is given by its path
 * one level up.
 */
import { defineConfig } from "vite";
import { renderer } from "../scripts/renderer.ts";
import { fileURLToPath } from "node:url";
import { buildSettings } from "../src/utils/settings_env.ts";

// The benchmark's own page, built apart from the module into bench/dist.
const root = fileURLToPath(new URL(".", import.meta.url));
/**
 * `define` pastes its value in as code, hence the JSON; changed settings need a new build. Only
 * BENCH_MINIFY=0 turns minifying off.
 */
export default defineConfig({
  root,
  plugins: [renderer()],
  base: "./",
  publicDir: fileURLToPath(new URL("../public", import.meta.url)),
  define: { __MODULE_SETTINGS__: JSON.stringify(buildSettings(process.env)) },
  logLevel: "warn",
  build: {
    outDir: process.env.BENCH_DIST ?? "/tmp/bench-dist",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    minify: process.env.BENCH_MINIFY !== "0",
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: { bench: fileURLToPath(new URL("bench.html", import.meta.url)) } },
  },
});
