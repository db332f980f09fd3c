// `npm start` runs this before building: it installs the packages only when package.json or
// package-lock.json changed since the last install, or packages are missing, so a start on an
// installed tree neither waits for npm nor prints its output. npm's own record of the installed
// tree (node_modules/.package-lock.json) is compared with the lockfile.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const DEPENDENCY_FIELDS = ["dependencies", "devDependencies", "optionalDependencies", "peerDependencies"];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

function sameMap(a, b) {
  const x = a ?? {};
  const y = b ?? {};
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k]);
}

// npm's `os`, `cpu` and `libc` lists: names allow, "!name" refuses
function allows(list, value) {
  if (!Array.isArray(list) || list.length === 0) return true;
  if (list.includes("!" + value)) return false;
  const allowed = list.filter((v) => !v.startsWith("!"));
  return allowed.length === 0 || allowed.includes(value);
}

function thisMachine() {
  let libc;
  if (process.platform === "linux") {
    const header = process.report?.getReport().header;
    libc = header && header.glibcVersionRuntime ? "glibc" : "musl";
  }
  return { os: process.platform, cpu: process.arch, libc };
}

/** Whether npm installs this lockfile entry here (optional packages for other machines it skips). */
function installsHere(entry, machine) {
  if (!entry.optional) return true;
  return (
    allows(entry.os, machine.os) &&
    allows(entry.cpu, machine.cpu) &&
    (machine.libc === undefined || allows(entry.libc, machine.libc))
  );
}

const nameOf = (key) => key.slice(key.lastIndexOf("node_modules/") + "node_modules/".length);

/** Why the project at `root` needs `npm install`, or null when its packages match the lockfile. */
export function installReason(root, machine = thisMachine()) {
  const pkg = readJson(path.join(root, "package.json"));
  const lock = readJson(path.join(root, "package-lock.json"));
  const installed = readJson(path.join(root, "node_modules", ".package-lock.json"));
  if (!pkg) return "package.json cannot be read";
  if (!lock?.packages) return "package-lock.json is missing";
  if (!installed?.packages) return "the packages are not installed";
  const declared = lock.packages[""] ?? {};
  for (const field of DEPENDENCY_FIELDS) {
    if (!sameMap(pkg[field], declared[field])) return `the ${field} of package.json changed`;
  }
  for (const [key, entry] of Object.entries(lock.packages)) {
    if (key === "") continue;
    const have = installed.packages[key];
    if (!have) {
      if (installsHere(entry, machine)) return `${nameOf(key)} is not installed`;
      continue;
    }
    if (have.version !== entry.version) {
      return `${nameOf(key)} ${have.version} is installed, the lockfile asks for ${entry.version}`;
    }
    if (!entry.link && !existsSync(path.join(root, key, "package.json"))) {
      return `${nameOf(key)} is missing from node_modules`;
    }
  }
  for (const key of Object.keys(installed.packages)) {
    if (!(key in lock.packages)) return `${nameOf(key)} is no longer in the lockfile`;
  }
  return null;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const reason = installReason(root);
  if (reason !== null) {
    console.log(`installing packages: ${reason}`);
    const npm = spawnSync("npm", ["install", "--no-audit", "--no-fund"], {
      cwd: root,
      stdio: "inherit",
      shell: process.platform === "win32",
    });
    process.exit(npm.status ?? 1);
  }
}
