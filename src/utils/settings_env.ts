// The module's build settings. Read once from the build environment (vite.config.ts) and baked into
// the bundle; the browser side reads them through settings.ts. Defaults fit the development service.
export interface ModuleSettings {
  serviceOrigin: string;
  defaultToken: string;
  defaultPlatform: string;
  defaultVersion: string;
  hostChannel: string;
  desChannel: string;
  desKey: string;
  desIv: string;
  tabSelectAction: string;
  hostOrigin: string;
}

export const DEV_SERVICE_PORT = 8787;

export const settingDefaults: Record<string, string> = {
  // empty: the origin the module's page was served from (the development service serves both)
  MODULE_SERVICE_ORIGIN: "",
  MODULE_DEFAULT_TOKEN: "5d0b1c8a7e3f49d2a6c4b8e1f0a3d5c79b2e4f6a8c0d1e3f5a7b9c2d4e6f8a0b",
  MODULE_DEFAULT_PLATFORM: "android",
  MODULE_DEFAULT_VERSION: "0",
  MODULE_HOST_CHANNEL: "lanzhou_module",
  MODULE_DES_CHANNEL: "lanzhou_module/des",
  MODULE_DES_KEY: "lzgq2026",
  MODULE_DES_IV: "lzgq2026",
  MODULE_TAB_SELECT_ACTION: "selectTab",
  // empty: the module's own origin (the host simulator frames it from there)
  MODULE_HOST_ORIGIN: "",
};

export function buildSettings(env: Record<string, string | undefined>): ModuleSettings {
  const read = (key: string): string => {
    const v = env[key];
    return v !== undefined && v !== "" ? v : settingDefaults[key];
  };
  return {
    serviceOrigin: read("MODULE_SERVICE_ORIGIN").replace(/\/+$/, ""),
    defaultToken: read("MODULE_DEFAULT_TOKEN"),
    defaultPlatform: read("MODULE_DEFAULT_PLATFORM"),
    defaultVersion: read("MODULE_DEFAULT_VERSION"),
    hostChannel: read("MODULE_HOST_CHANNEL"),
    desChannel: read("MODULE_DES_CHANNEL"),
    desKey: read("MODULE_DES_KEY"),
    desIv: read("MODULE_DES_IV"),
    tabSelectAction: read("MODULE_TAB_SELECT_ACTION"),
    hostOrigin: read("MODULE_HOST_ORIGIN"),
  };
}
