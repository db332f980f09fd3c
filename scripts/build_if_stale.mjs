// `npm run test:e2e` runs this first: the browser tests load dist/, so it is built again when a
// file the build reads is newer than the last build (or there is none). Build settings come from
// the environment and leave no file behind: after changing them, build again by hand.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** What the build reads: the module's sources and pages, its settings and its packages. */
export const BUILD_INPUTS = [
  "src",
  "public",
  "index.html",
  "gallery.html",
  "vite.config.ts",
  "tsconfig.json",
  "scripts/route_preload.ts",
  "package-lock.json",
];

function newestIn(file) {
  if (!existsSync(file)) return null;
  const stat = statSync(file);
  if (!stat.isDirectory()) return { file, mtimeMs: stat.mtimeMs };
  let newest = null;
  for (const entry of readdirSync(file, { withFileTypes: true })) {
    const found = newestIn(path.join(file, entry.name));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/** Why dist/ under `root` must be built again, or null when it is newer than every input. */
export function staleReason(root, inputs = BUILD_INPUTS) {
  const built = path.join(root, "dist", "index.html");
  if (!existsSync(built)) return "there is no build";
  const builtAt = statSync(built).mtimeMs;
  for (const input of inputs) {
    const newest = newestIn(path.join(root, input));
    if (newest && newest.mtimeMs > builtAt)
      return `${path.relative(root, newest.file)} changed since the build`;
  }
  return null;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  // a build of one's own (E2E_DIST) is left as it is
  const reason = process.env.E2E_DIST ? null : staleReason(root);
  if (reason !== null) {
    console.log(`building the module: ${reason}`);
    const vite = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
      shell: process.platform === "win32",
    });
    process.exit(vite.status ?? 1);
  }
}
