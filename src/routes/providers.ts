import { useNotifier, type ChangeNotifier } from "../utils/change_notifier.ts";

// The registry of the app-wide models: one instance per class, created at first read, alive for
// the whole run. This file imports no model, so models and the kit may read the registry; the
// list of the registered classes is `routes/model_list.ts`, which start-up imports.

export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

let listed: (() => readonly ModelClass[]) | null = null;
const instances = new Map<ModelClass, ChangeNotifier>();

/** Enters the list of registered classes (the model list does, when it is imported). */
export function registerModels(list: () => readonly ModelClass[]): void {
  listed = list;
}

/** The registry's instance of `cls`, created on first read. Does not subscribe. */
export function read<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  if (listed && !listed().includes(cls)) throw new Error("not a registered model: " + cls.name);
  let m = instances.get(cls);
  if (!m) {
    m = new cls();
    instances.set(cls, m);
  }
  return m as T;
}

/** The registry's instance of `cls`; the calling view re-renders when it notifies. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return useNotifier(read(cls));
}

/** Drops every instance (a new run; used by tests). */
export function resetRegistryForTest(): void {
  instances.clear();
}
