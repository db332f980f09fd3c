import { describe, expect, it } from "vitest";
import { createApp } from "./app.ts";
import { desDecrypt } from "../src/utils/des_service.ts";
import { buildSettings } from "../src/utils/settings_env.ts";

const settings = buildSettings(process.env);

describe("development service", () => {
  it("sends the current user DES-encrypted, and plain on request", async () => {
    const app = createApp();
    const text = await (await app.request("/v4/users?token=t")).text();
    const bytes = Uint8Array.from(Buffer.from(text, "base64"));
    const user = JSON.parse(desDecrypt(bytes, settings.desKey, settings.desIv));
    expect(user.api_code).toBe(200);
    const plain = await (await app.request("/v4/users?token=t&plain=1")).json();
    expect(plain).toEqual(user);
  });
});
