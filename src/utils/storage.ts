// Lists of texts in the browser's persistent storage, under a prefix of the module's own.
// A store that fails (storage disabled, quota) fails the operation; callers do not catch it.

const PREFIX = "lz.";

function store(): globalThis.Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error("no preferences store");
  return s;
}

export class Storage {
  /** The list stored under `key`, or null when nothing (or no list of texts) is stored there. */
  static async getStringList(key: string): Promise<string[] | null> {
    const raw = store().getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : null;
    } catch {
      return null;
    }
  }

  static async setStringList(key: string, list: readonly string[]): Promise<void> {
    store().setItem(PREFIX + key, JSON.stringify(list));
  }

  /** Removes every value of the module's store (only the search history lives there). */
  static async clear(): Promise<void> {
    const s = store();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  }
}
