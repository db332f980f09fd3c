// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { staleReason } from "./build_if_stale.mjs";

/**
 * Checks staleReason against throwaway project folders whose file times are set by hand, so that
 * no case depends on the clock or on a real build. `project` makes a folder in the system's
 * temporary directory, stamps its files and notes the path in `roots`; the hook after each test
 * deletes what was noted. A null result means the build can be kept, a string is the reason for a
 * new one.
 */
const roots: string[] = [];
const BUILT_AT = 1_800_000_000; // seconds

/** A project whose files were last written at the given seconds (the build at BUILT_AT). */
function project(files: Record<string, number>, built = true): string {
  const root = mkdtempSync(path.join(tmpdir(), "build-check-"));
  roots.push(root);
  const all = built ? { ...files, "dist/index.html": BUILT_AT } : files;
  for (const [file, at] of Object.entries(all)) {
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, "");
    // Must follow the write, which sets the file's time to now. The times are in seconds, so
    // BUILT_AT + 1 is one second after the build.
    utimesSync(full, at, at);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the list as it hands the paths over, so a later test does not go through
  // them again.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

describe("whether the browser tests need a new build", () => {
  it.each<[string, Record<string, number>, string | null]>([
    ["every input older than the build", { "src/a.ts": BUILT_AT - 5, "index.html": BUILT_AT - 9 }, null],
    [
      "a deep source file newer",
      { "src/pages/x/y.tsx": BUILT_AT + 1, "src/a.ts": BUILT_AT - 5 },
      "src/pages/x/y.tsx changed since the build",
    ],
    [
      "the page newer",
      { "src/a.ts": BUILT_AT - 5, "index.html": BUILT_AT + 1 },
      "index.html changed since the build",
    ],
    ["the build config newer", { "vite.config.ts": BUILT_AT + 1 }, "vite.config.ts changed since the build"],
    [
      "the lockfile newer",
      { "package-lock.json": BUILT_AT + 1 },
      "package-lock.json changed since the build",
    ],
    [
      "a shipped picture newer",
      { "public/assets/a.png": BUILT_AT + 1 },
      "public/assets/a.png changed since the build",
    ],
    // tests, the service and the browser tests themselves are not part of the build
    [
      "only other files newer",
      { "src/a.ts": BUILT_AT - 5, "e2e/x.e2e.ts": BUILT_AT + 9, "devserver/app.ts": BUILT_AT + 9 },
      null,
    ],
  ])("%s", (_, files, expected) => {
    expect(staleReason(project(files))).toBe(expected);
  });

  it("builds when there is no build yet", () => {
    expect(staleReason(project({ "src/a.ts": BUILT_AT }, false))).toBe("there is no build");
  });
});
