import type { ModuleSettings } from "./settings_env.ts";

declare const __MODULE_SETTINGS__: ModuleSettings;

/** The build settings baked in by the bundler (see settings_env.ts for names and defaults). */
export const settings: ModuleSettings = resolve(__MODULE_SETTINGS__);

function resolve(s: ModuleSettings): ModuleSettings {
  const own = typeof location !== "undefined" && location.origin !== "null" ? location.origin : "";
  return { ...s, serviceOrigin: s.serviceOrigin || own, hostOrigin: s.hostOrigin || own };
}
