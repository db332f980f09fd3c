// @vitest-environment node
import { createServer, type AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { portFrom, portIsFree } from "./port.ts";

describe("the service's port", () => {
  // An empty value counts as unset, and both ends of the range are accepted. `Number(" 80")` is
  // 80, so it is the digits-only pattern that rejects the leading space.
  it.each<[string | undefined, ReturnType<typeof portFrom>]>([
    [undefined, { port: 8787 }],
    ["", { port: 8787 }],
    ["9000", { port: 9000 }],
    ["0", { port: 0 }],
    ["65535", { port: 65535 }],
    ["65536", { error: 'PORT must be a port number (0 to 65535), not "65536"' }],
    ["-1", { error: 'PORT must be a port number (0 to 65535), not "-1"' }],
    ["80a", { error: 'PORT must be a port number (0 to 65535), not "80a"' }],
    [" 80", { error: 'PORT must be a port number (0 to 65535), not " 80"' }],
  ])("PORT=%j gives %j", (value, expected) => {
    expect(portFrom(value)).toEqual(expected);
  });

  it("is found busy while something listens on it, and free once it has gone", async () => {
    const other = createServer();
    // Port 0 lets the system pick a free port, and the address is the one `portIsFree` probes; on
    // another address the two might not collide.
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
    const { port } = other.address() as AddressInfo;
    expect(await portIsFree(port)).toBe(false);
    // Waits for the close callback, as the port may still be held before it.
    await new Promise<void>((r) => other.close(() => r()));
    expect(await portIsFree(port)).toBe(true);
    // the check lets the port go again: the service can take it next
    expect(await portIsFree(port)).toBe(true);
  });
});
