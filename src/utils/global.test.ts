/*
 * Checks the addresses Global composes: they follow the current token, platform and version,
 * escape special characters, and keep the key order and the beginnings the service calls rely on.
 * The values are static and shared, so a test that expects a certain token sets it first.
 */
import { describe, expect, it } from "vitest";
import { Global } from "./global.ts";

/**
 * Lists constants and getters alike without running them, so a new api_ member is checked
 * automatically. api_key is left out because it is null and has no startsWith.
 */
const pathNames = Object.getOwnPropertyNames(Global).filter((n) => n.startsWith("api_") && n !== "api_key");

describe("Global", () => {
  it("composes every token path from the token current at read time", () => {
    Global.token = "old";
    // A getter returns a plain string, so this copy keeps the old token.
    const before = Global.api_user;
    Global.token = "new";
    expect(before).toBe("/v4/users?token=old");
    expect(Global.api_user).toBe("/v4/users?token=new");
    expect(Global.api_redPoint).toBe("/v4/person/redPoint?token=new");
    expect(Global.api_my).toContain("token=new&");
  });

  it("writes unset values as null", () => {
    Global.token = null;
    Global.platform = null;
    Global.version = null;
    expect(Global.api_user).toBe("/v4/users?token=null");
    expect(Global.api_my).toBe("/v4/personal_function_list?token=null&platform=null&version=null");
  });

  it("orders the query keys of the two shop paths as the service expects", () => {
    Global.token = "t1";
    Global.platform = "ios";
    expect(Global.api_ordersList).toBe("/v4/giftReport/list?platform=ios&token=t1&");
    expect(Global.api_giftReportOrder).toBe("/v4/giftReport/order?token=t1&platform=ios&");
  });

  it("starts follow and unfollow with the origin and every other path with /", () => {
    // Guards the loop below, which would pass without checking anything if the name filter matched
    // nothing.
    expect(pathNames.length).toBeGreaterThan(35);
    for (const name of pathNames) {
      const v = (Global as unknown as Record<string, string>)[name];
      if (name === "api_follow" || name === "api_unfollow")
        expect(v.startsWith(Global.domain + "/v4/")).toBe(true);
      else expect(v.startsWith("/"), name).toBe(true);
    }
  });

  it("encodes host values that are not plain as query components", () => {
    // Unescaped, this token would split into token=a and a second parameter b=c.
    Global.token = "a&b=c";
    expect(Global.api_user).toBe("/v4/users?token=a%26b%3Dc");
  });

  it("builds the web extension page from the origin, token and platform", () => {
    Global.token = "tk";
    Global.platform = "android";
    expect(Global.workh5).toBe(Global.domain + "/wkdesk/h5/extension.php?token=tk&from=android");
  });
});
