/*
 * Runs the list storage against the test environment's `localStorage` under one key: round trip,
 * clearing, damaged values and a failing write. The store is emptied and the spies are undone
 * after each test, so no test depends on another's leftovers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Storage } from "./storage.ts";
import { Global } from "./global.ts";

const KEY = Global.shared_history;

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("Storage", () => {
  it("reads no value for a key never written", async () => {
    await expect(Storage.getStringList(KEY)).resolves.toBeNull();
  });

  it("survives a new start of the module", async () => {
    await Storage.setStringList(KEY, ["露营", "咖啡 拉花", "猫"]);
    vi.resetModules(); // a fresh copy of the module, as after a restart
    const fresh = (await import("./storage.ts")).Storage;
    // A different class object shows that the module was evaluated again, so the list below can
    // only come from `localStorage`.
    expect(fresh).not.toBe(Storage);
    await expect(fresh.getStringList(KEY)).resolves.toEqual(["露营", "咖啡 拉花", "猫"]);
  });

  it("clear removes the history and leaves other pages' values alone", async () => {
    localStorage.setItem("someone-else", "1");
    await Storage.setStringList(KEY, ["a"]);
    await Storage.clear();
    await expect(Storage.getStringList(KEY)).resolves.toBeNull();
    expect(localStorage.getItem("someone-else")).toBe("1");
  });

  it("reads a damaged value as no value", async () => {
    localStorage.setItem("lz." + KEY, "{not json");
    await expect(Storage.getStringList(KEY)).resolves.toBeNull();
    // Valid JSON this time, but one entry is a number: the whole list is refused, not just the 3.
    localStorage.setItem("lz." + KEY, JSON.stringify(["a", 3]));
    await expect(Storage.getStringList(KEY)).resolves.toBeNull();
  });

  it("fails the operation when the store fails", async () => {
    vi.spyOn(Object.getPrototypeOf(localStorage) as globalThis.Storage, "setItem").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    await expect(Storage.setStringList(KEY, ["a"])).rejects.toThrow("quota");
  });
});
