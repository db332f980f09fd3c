// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { installReason, type Machine } from "./install_if_needed.mjs";

type Entry = { version: string; optional?: boolean; os?: string[]; cpu?: string[]; libc?: string[] };

const LINUX: Machine = { os: "linux", cpu: "x64", libc: "glibc" };
/**
 * Temporary project folders made so far, kept here so that the cleanup after each test can find
 * them.
 */
const roots: string[] = [];

/** A project with `lock` as its lockfile; `installed` is what npm recorded and put in node_modules. */
function project(opts: {
  deps?: Record<string, string>;
  /**
   * Dependencies the lockfile claims package.json has. Left out, they equal `deps`, so the two
   * files disagree only when a case sets this.
   */
  lockDeps?: Record<string, string>;
  lock?: Record<string, Entry>;
  /**
   * Left out, the lockfile's own entries count as installed; null means npm never ran, so no
   * record is written.
   */
  installed?: Record<string, Entry> | null;
  /**
   * Keys whose folder gets a package.json. An empty list leaves npm's record in place with no
   * package behind it.
   */
  onDisk?: string[];
}): string {
  const root = mkdtempSync(path.join(tmpdir(), "install-check-"));
  roots.push(root);
  const deps = opts.deps ?? { a: "^1.0.0" };
  const lock = opts.lock ?? { "node_modules/a": { version: "1.0.0" } };
  // Creates the parent folders first, since keys such as `node_modules/a/node_modules/b` nest
  // several levels deep.
  const write = (file: string, value: unknown) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), JSON.stringify(value));
  };
  write("package.json", { name: "p", dependencies: deps });
  write("package-lock.json", {
    lockfileVersion: 3,
    packages: { "": { name: "p", dependencies: opts.lockDeps ?? deps }, ...lock },
  });
  // Compared with undefined rather than defaulted with `??`, which would also replace null and
  // lose the "nothing installed" case.
  const installed = opts.installed === undefined ? lock : opts.installed;
  if (installed !== null) {
    write("node_modules/.package-lock.json", { lockfileVersion: 3, packages: installed });
    for (const key of opts.onDisk ?? Object.keys(installed)) write(key + "/package.json", { name: key });
  }
  return root;
}

afterEach(() => {
  // `splice(0)` returns the folders and empties the list in one step, so the next cleanup does not
  // go over them again.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

describe("whether npm start installs", () => {
  const esbuildLinux: Entry = { version: "0.28.2", optional: true, os: ["linux"], cpu: ["x64"] };
  const esbuildMac: Entry = { version: "0.28.2", optional: true, os: ["darwin"], cpu: ["arm64"] };
  // Matches LINUX in os and cpu and differs in libc alone, so only the libc test can make the
  // check skip it.
  const musl: Entry = { version: "1.0.0", optional: true, os: ["linux"], cpu: ["x64"], libc: ["musl"] };

  it("does not install a tree that matches the lockfile, skipped optional packages of other machines aside", () => {
    const lock = {
      "node_modules/a": { version: "1.0.0" },
      "node_modules/a/node_modules/b": { version: "2.0.0" },
      "node_modules/@esbuild/linux-x64": esbuildLinux,
      "node_modules/@esbuild/darwin-arm64": esbuildMac,
      "node_modules/binding-musl": musl,
    };
    // Leaves out the darwin and musl packages, as npm would on a glibc Linux machine; the check
    // must accept both gaps.
    const installed = {
      "node_modules/a": lock["node_modules/a"],
      "node_modules/a/node_modules/b": lock["node_modules/a/node_modules/b"],
      "node_modules/@esbuild/linux-x64": esbuildLinux,
    };
    expect(installReason(project({ lock, installed }), LINUX)).toBeNull();
    // on the other machine the other binary is the one that must be there
    expect(installReason(project({ lock, installed }), { os: "darwin", cpu: "arm64" })).toBe(
      "@esbuild/darwin-arm64 is not installed",
    );
  });

  // Each row gives a title, the options for `project` and the exact reason expected. An option a
  // row leaves out keeps its matching default, so the row breaks just one thing.
  it.each([
    ["nothing installed yet", { installed: null }, "the packages are not installed"],
    [
      "a dependency added to package.json only",
      { deps: { a: "^1.0.0", c: "^3.0.0" }, lockDeps: { a: "^1.0.0" } },
      "the dependencies of package.json changed",
    ],
    [
      "a lockfile that moved to another version",
      {
        lock: { "node_modules/a": { version: "1.1.0" } },
        installed: { "node_modules/a": { version: "1.0.0" } },
      },
      "a 1.0.0 is installed, the lockfile asks for 1.1.0",
    ],
    [
      "a package the lockfile gained",
      {
        lock: {
          "node_modules/a": { version: "1.0.0" },
          "node_modules/a/node_modules/b": { version: "2.0.0" },
        },
        installed: { "node_modules/a": { version: "1.0.0" } },
      },
      "b is not installed",
    ],
    [
      "a package the lockfile dropped",
      { lock: {}, installed: { "node_modules/a": { version: "1.0.0" } } },
      "a is no longer in the lockfile",
    ],
    ["a package folder deleted by hand", { onDisk: [] }, "a is missing from node_modules"],
  ])("installs with %s", (_, opts, reason) => {
    // The machine is passed in, so the result does not depend on the computer that runs the tests.
    expect(installReason(project(opts), LINUX)).toBe(reason);
  });
});
