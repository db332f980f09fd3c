/*
 * Renders the kit's small views one at a time and checks the DOM they leave: sizes, addresses,
 * spoken names, and the errors thrown when no size is given. Most cases come from tables, so a
 * rule and its edge values sit side by side. Picture loading is driven by hand, with load and
 * error events fired on the img element. The icon button group also uses the shared page stack,
 * which gets a root before each of its cases. Rendered trees and spies are dropped after every
 * test, so one case doesn't see another's.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../routes/page_stack.ts";
import { CommonUI } from "../utils/common_ui.tsx";
import { Global } from "../utils/global.ts";
import { fu, u } from "../utils/units.ts";
import { MyAvatar } from "./my_avatar.tsx";
import { MyBackBtn } from "./my_back_btn.tsx";
import { MyBtn } from "./my_btn.tsx";
import { MyGender } from "./my_gender.tsx";
import { assetUrl, imageSizing, MyImage } from "./my_image.tsx";
import { MyListNothing } from "./my_list_nothing.tsx";

// Spies here sit on shared objects (the console, the image prototype, the page stack), so one left
// in place would change later cases.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// React reports errors thrown while rendering on the console; keep the test output clean
function quietly(fn: () => void): void {
  // Restored in finally, so an expectation that fails inside fn still leaves console.error
  // working. The error itself passes through; fn has to assert it.
  const spy = vi.spyOn(console, "error").mockImplementation(() => {});
  try {
    fn();
  } finally {
    spy.mockRestore();
  }
}

describe("MyImage sizing", () => {
  // Zero means a size that was not given: 100 by 0 is widthOnly, 0 by 80 is heightOnly. With both
  // at zero there is no rule to return, so the call throws.
  it.each([
    { width: 0, height: 0, rule: null },
    { width: 100, height: 0, rule: "widthOnly" },
    { width: 0, height: 80, rule: "heightOnly" },
    { width: 100, height: 80, rule: "both" },
  ])("width $width, height $height: $rule", ({ width, height, rule }) => {
    if (rule === null) expect(() => imageSizing(width, height)).toThrow("MyImage error: set width or height");
    else expect(imageSizing(width, height)).toBe(rule);
  });

  // The side left at zero becomes auto, which keeps the picture's proportions. objectFit is listed
  // just for the row with both sides fixed, where the box can differ from those proportions.
  it.each([
    { width: 120, height: 0, css: { width: "120px", height: "auto" } },
    { width: 0, height: 90, css: { width: "auto", height: "90px" } },
    { width: 120, height: 90, css: { width: "120px", height: "90px", objectFit: "contain" } },
  ])("draws the picture at $css", ({ width, height, css }) => {
    const { container } = render(
      <MyImage src="assets/images/active.png" type="asset" width={width} height={height} boxFit="contain" />,
    );
    const img = container.querySelector("img")!;
    // getPropertyValue wants dashed CSS names, so objectFit is looked up as object-fit.
    for (const [k, v] of Object.entries(css))
      expect(img.style.getPropertyValue(k.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase()))).toBe(v);
  });

  // No size is passed, which throws for a real source, so the empty source has to be handled
  // before the sizing rule is asked.
  it("an empty or absent source is an empty box even without sizes", () => {
    for (const src of ["", null, undefined]) {
      const { container } = render(<MyImage src={src} type="network" />);
      expect(container.querySelector("img")).toBeNull();
      // afterEach would come too late: the earlier renders would still be in the document while
      // the next source is tried.
      cleanup();
    }
  });

  it("fails to build without sizes", () => {
    quietly(() =>
      expect(() => render(<MyImage src="a.png" type="asset" />)).toThrow(
        "MyImage error: set width or height",
      ),
    );
  });

  // Overflow is hidden at radius 0 too, and the radius is then written as 0px rather than left
  // off.
  it.each([
    { radius: 0, css: "0px" },
    { radius: 8, css: "8px" },
  ])("clips with corner radius $radius", ({ radius, css }) => {
    const { container } = render(<MyImage src="a.png" type="asset" width={50} borderRadius={radius} />);
    const clip = container.querySelector(".my-image") as HTMLElement;
    expect(clip.style.overflow).toBe("hidden");
    expect(clip.style.borderRadius).toBe(css);
  });

  it("network images fade in over 500 ms, except the width-only case", () => {
    const { container } = render(
      <>
        <MyImage src="http://x/a.jpg" type="network" width={50} height={50} />
        <MyImage src="http://x/b.jpg" type="network" height={50} />
        <MyImage src="http://x/c.jpg" type="network" width={50} />
      </>,
    );
    // querySelectorAll keeps document order, so the names follow the elements above: both sizes,
    // height only, width only.
    const [both, h, w] = [...container.querySelectorAll("img")];
    for (const img of [both, h]) {
      expect(img.style.opacity).toBe("0");
      expect(img.style.transition).toBe("opacity 500ms ease-in");
    }
    expect(w.style.transition).toBe("");
    // The transition has to outlive the load event; dropped at that moment, the picture would jump
    // from 0 to 1.
    fireEvent.load(both);
    expect(both.style.opacity).toBe("1");
    expect(both.style.transition).toBe("opacity 500ms ease-in");
  });

  it("a picture already in the image cache shows at once, without the fade", () => {
    const proto = HTMLImageElement.prototype;
    // The getters are replaced on the prototype because the img doesn't exist before render. Both
    // are needed to mean a usable picture: complete is also true for one that failed, whose
    // naturalWidth is 0.
    const complete = vi.spyOn(proto, "complete", "get").mockReturnValue(true);
    const natural = vi.spyOn(proto, "naturalWidth", "get").mockReturnValue(120);
    try {
      const { container } = render(
        <MyImage src="http://x/cached.jpg" type="network" width={50} height={50} />,
      );
      const img = container.querySelector("img")!;
      // No load event is fired, so opacity 1 has to come from the cached state alone.
      expect(img.style.opacity).toBe("1");
      expect(img.style.transition).toBe("none");
    } finally {
      complete.mockRestore();
      natural.mockRestore();
    }
  });

  it("the width-only case shows the grey logo when the picture fails, then nothing", () => {
    const { container } = render(<MyImage src="http://x/broken.jpg" type="network" width={60} />);
    // Two failures in a row: the first brings the grey logo at the same 60px, the second removes
    // the img, so a logo that can't load is not tried again. The img is looked up anew each time
    // because it may be a different element.
    fireEvent.error(container.querySelector("img")!);
    const logo = container.querySelector("img")!;
    expect(logo.getAttribute("src")).toBe(Global.defaultLogoGrey);
    expect(logo.style.width).toBe("60px");
    fireEvent.error(logo);
    expect(container.querySelector("img")).toBeNull();
  });

  it("the other network cases have no error picture of their own", () => {
    const { container } = render(<MyImage src="http://x/broken.jpg" type="network" width={60} height={60} />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")!.getAttribute("src")).toBe("http://x/broken.jpg");
  });
});

describe("asset addresses", () => {
  // A bare # starts a URL's fragment and would cut the path short, so #1.png is addressed as
  // %231.png. A source that already begins with a slash gets no second one.
  it.each([
    ["assets/images/nothing.png", "/assets/images/nothing.png"],
    ["/assets/images/nothing.png", "/assets/images/nothing.png"],
    ["assets/images/#.png", "/assets/images/%23.png"],
    ["assets/images/#1.png", "/assets/images/%231.png"],
  ])("%s is addressed as %s", (src, url) => {
    expect(assetUrl(src)).toBe(url);
  });
});

describe("MyAvatar", () => {
  // The text "null" counts as absent; otherwise it would be requested as a picture address.
  it.each([undefined, null, "", "null"])("falls back to the default avatar for %j", (avatar) => {
    const { container } = render(<MyAvatar avatar={avatar} size={40} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(Global.defaultAvatar);
  });

  it("taps only with onTap", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<MyAvatar avatar="http://x/a.png" size={40} onTap={onTap} />);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<MyAvatar avatar="http://x/a.png" size={40} />);
    expect(container.firstElementChild!.getAttribute("role")).toBeNull();
  });

  // Names with nothing to read out (absent, blank, or the text "null") give way to the default
  // label, while a number such as 20001 is turned into text.
  it.each([
    { name: "林间小鹿", label: "林间小鹿" },
    { name: 20001, label: "20001" },
    { name: undefined, label: "头像" },
    { name: null, label: "头像" },
    { name: " ", label: "头像" },
    { name: "null", label: "头像" },
  ])("a tappable avatar of $name is called $label", ({ name, label }) => {
    const { container, rerender } = render(<MyAvatar size={40} name={name} onTap={() => {}} />);
    expect(container.firstElementChild!.getAttribute("aria-label")).toBe(label);
    // a picture that does nothing has no name of its own
    rerender(<MyAvatar size={40} name={name} />);
    expect(container.firstElementChild!.hasAttribute("aria-label")).toBe(false);
  });
});

describe("icon buttons", () => {
  beforeEach(() => {
    // The stack is shared between cases, so each starts from a known root that draws nothing.
    pageStack.setRoot(() => null);
  });

  it("back does what its page gives it, and nothing of its own", () => {
    // This spy only watches; it would record a pop the button made by itself on top of calling
    // onBack.
    const pop = vi.spyOn(pageStack, "pop");
    const onBack = vi.fn();
    const { container } = render(<MyBackBtn type="black" width={24} onBack={onBack} />);
    fireEvent.click(container.firstElementChild!);
    expect(onBack).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  it("are named by what they do", () => {
    // back and back1 are different pictures with one label, since the label follows the action.
    // The MyBtn elements have no onTap and still carry the button role, unlike an avatar without
    // one.
    const { container } = render(
      <>
        <MyBackBtn type="white" icon="back1" width={24} onBack={() => {}} />
        <MyBtn type="black" icon="back" width={24} />
        <MyBtn type="black" icon="share" width={24} />
        <MyBtn type="white" icon="more" width={24} />
      </>,
    );
    const names = [...container.querySelectorAll("[role=button]")].map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual(["返回", "返回", "分享", "更多"]);
  });

  it("draws the icon asset of its colour", () => {
    const { container } = render(
      <>
        <MyBackBtn type="white" icon="back1" width={24} onBack={() => {}} />
        <MyBtn type="black" icon="share" width={24} onTap={() => {}} />
      </>,
    );
    // The file name joins icon and type: back1 in white gives back1_white.png.
    const imgs = [...container.querySelectorAll("img")];
    expect(imgs.map((i) => i.getAttribute("src"))).toEqual([
      "/assets/images/custom/back1_white.png",
      "/assets/images/custom/share_black.png",
    ]);
    // square icons hold their box before they load
    expect(imgs.map((i) => [i.style.width, i.style.height])).toEqual([
      ["24px", "24px"],
      ["24px", "24px"],
    ]);
  });

  // A zero width counts as none. The message opens with the button's own name, which tells it
  // apart from the MyImage error.
  it.each([
    { name: "MyBackBtn", el: <MyBackBtn type="black" width={0} onBack={() => {}} /> },
    { name: "MyBtn", el: <MyBtn type="black" width={0} icon="more" /> },
  ])("$name without a width fails with its message", ({ name, el }) => {
    quietly(() => expect(() => render(el)).toThrow(name + " error: set width or height"));
  });
});

describe("MyGender and MyListNothing", () => {
  // Matching is on the strings "0" and "1", so the number 1 shows nothing.
  it.each([
    { gender: "0", src: "/assets/images/custom/g0.png" },
    { gender: "1", src: "/assets/images/custom/g1.png" },
    { gender: "2", src: null },
    { gender: "", src: null },
    { gender: 1, src: null },
  ])("gender $gender shows $src", ({ gender, src }) => {
    const { container } = render(<MyGender gender={gender} width={16} />);
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(src);
  });

  it("converts its picture width once more and leaves the gap out without text", () => {
    const { container, rerender } = render(<MyListNothing width={200} top={10} text="暂无内容" />);
    // The component applies u() to the width it is given, so a width the caller has already
    // converted is scaled again.
    expect(container.querySelector("img")!.style.width).toBe(u(200) + "px");
    expect(container.textContent).toBe("暂无内容");
    expect(container.querySelectorAll(".my-list-nothing > div").length).toBe(2);
    rerender(<MyListNothing width={200} top={10} text="" />);
    expect(container.querySelectorAll(".my-list-nothing > div").length).toBe(1);
  });
});

describe("CommonUI", () => {
  it("text style: font units, weight, line height only with the flag", () => {
    // The flag adds a line height equal to the font size, written with px, while fontSize stays a
    // bare number.
    expect(CommonUI.createTextStyle(28, "#333", 400, true)).toEqual({
      color: "#333",
      fontSize: fu(28),
      fontWeight: 400,
      lineHeight: fu(28) + "px",
    });
    // A numeric colour holds alpha in its top byte: 0xf3333333 splits into f3 = 243 and three
    // times 33 = 51, and 243 / 255 rounds to 0.953.
    const plain = CommonUI.createTextStyle(28, 0xf3333333);
    expect(plain.lineHeight).toBeUndefined();
    expect(plain.color).toBe("rgba(51, 51, 51, 0.953)");
  });

  it("address card: the selected one carries the corner mark; absent values read null", () => {
    // buildAddressItem is called as a plain function, so its result is wrapped in a fragment for
    // render. Phone and address are left out on purpose to reach the null texts.
    const { container, rerender } = render(<>{CommonUI.buildAddressItem({ name: "城关采样点" }, true)}</>);
    expect(container.textContent).toContain("城关采样点");
    expect(container.textContent).toContain("联系方式：null");
    expect(container.textContent).toContain("地址：null");
    expect(container.querySelector('img[src$="assets/images/active.png"]')).not.toBeNull();
    // no picture without img
    expect(container.querySelectorAll("img")).toHaveLength(1);
    // The opposite case in the same tree: the mark has to go and the item's own picture has to
    // appear.
    rerender(
      <>{CommonUI.buildAddressItem({ img: "http://x/p.jpg", name: "a", phone: "1", address: "b" }, false)}</>,
    );
    expect(container.querySelector('img[src$="active.png"]')).toBeNull();
    expect(container.querySelector('img[src="http://x/p.jpg"]')).not.toBeNull();
  });
});
