/*
 * Checks that pictures inside a hidden layer wait for its first showing and then stay. One helper
 * renders the same two pictures either under a `ShownContext` value or with no provider, and the
 * tests count the `img` elements that result.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyImage } from "./my_image.tsx";
import { ShownContext } from "./shown_context.ts";

afterEach(cleanup);

function pictures(shown: boolean | undefined) {
  const body = (
    <>
      <MyImage src="https://example.com/a.png" type="network" width={100} height={50} />
      <MyImage src="assets/images/more.png" type="asset" width={32} />
    </>
  );
  // Without a provider the context falls back to its default of true, which is the case of a view
  // outside any layer.
  return shown === undefined ? body : <ShownContext.Provider value={shown}>{body}</ShownContext.Provider>;
}

describe("pictures of a hidden layer", () => {
  it("load when the layer first shows and stay when it hides again", () => {
    const { container, rerender } = render(pictures(false));
    expect(container.querySelectorAll("img")).toHaveLength(0);
    // the boxes keep their size meanwhile
    const box = container.querySelector(".my-image-later") as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["100px", "50px"]);

    // Rerendering the same tree keeps the component instances, so what they remember of having
    // been shown carries over to the next step.
    rerender(pictures(true));
    const shown = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(shown).toEqual(["https://example.com/a.png", expect.stringMatching(/assets\/images\/more\.png$/)]);

    rerender(pictures(false));
    expect(container.querySelectorAll("img")).toHaveLength(2);
  });

  it("outside any such layer pictures load at once", () => {
    const { container } = render(pictures(undefined));
    expect(container.querySelectorAll("img")).toHaveLength(2);
  });
});
