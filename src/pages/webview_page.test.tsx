/*
 * Renders the web page view into the test DOM and looks at the iframe it leaves there: one frame
 * per url, and none at all for an address that `isWebUrl` turns down.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { isWebUrl, WebviewPage } from "./webview_page.tsx";

afterEach(cleanup);

describe("WebviewPage", () => {
  it("frames the url over the whole page, and a new url makes a new frame", () => {
    const { rerender } = render(<WebviewPage url="https://h5.example/a" />);
    const first = document.querySelector("iframe")!;
    expect(first.getAttribute("src")).toBe("https://h5.example/a");
    // An unchanged url keeps the same React `key`, so the iframe element stays; the other url
    // below changes the key, and React mounts a new element.
    rerender(<WebviewPage url="https://h5.example/a" />);
    expect(document.querySelector("iframe")).toBe(first);
    rerender(<WebviewPage url="https://h5.example/b" />);
    expect(document.querySelector("iframe")).not.toBe(first);
    expect(document.querySelector("iframe")!.getAttribute("src")).toBe("https://h5.example/b");
  });

  it.each([
    ["https://a.example/x?y=1", true],
    ["/wkdesk/h5/extension.php", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
  ])("frames %j: %s", (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
    render(<WebviewPage url={url} />);
    expect(!!document.querySelector("iframe")).toBe(ok);
  });
});
