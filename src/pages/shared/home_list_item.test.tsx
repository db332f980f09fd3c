/*
 * Checks how a post record becomes a card, first through the pure shape functions and then through
 * the rendered item. The tests start from one light, unliked, non-video record and override just
 * the keys they are about. The rendered ones go through a helper that puts the item inside a
 * clickable parent, so a tap that leaks out of the like switch can be seen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { HomeListItem } from "./home_list_item.tsx";
import {
  cardBackground,
  coverAspectRatio,
  estimateCardHeight,
  isLightCard,
  isPictureOnly,
} from "./card_shape.ts";
import type { RecordMap } from "../../utils/record.ts";

afterEach(cleanup);

/**
 * `extra` is spread last, so an explicit `undefined` also replaces the default; the test of a
 * missing `vod_id` relies on that.
 */
const base = (extra: RecordMap = {}): RecordMap => ({
  id: "9",
  imgs: ["/images/posts/c01.jpg"],
  img_prop: ["1"],
  show_type: "1",
  bg_color: "",
  recommend_title: "春日踏青",
  title: "周末去了趟郊外",
  user: { id: "u1", avatar: "/a.png", nickname: "小鹿" },
  iszan: "0",
  like_num: "12",
  vod_id: "",
  app_open: "normal",
  ...extra,
});

describe("card shape", () => {
  // The ratio is width over height, and the first entry alone decides it: ["2", "1"] gives 0.75
  // although "1" by itself gives 1. Unknown, empty and absent values fall back to a square.
  it.each([
    [["2", "1"], 0.75],
    [["3"], 4 / 3],
    [[3], 4 / 3],
    [["1"], 1],
    [["4"], 1],
    [[], 1],
    [undefined, 1],
  ])("img_prop %j gives the aspect ratio %d", (img_prop, ratio) => {
    expect(coverAspectRatio(base({ img_prop }))).toBe(ratio);
  });

  // The light flag follows the exact text while the background follows the parsed colour, so
  // "#FFFFFF" paints the same white as "#ffffff" but does not count as light. Text that cannot be
  // parsed gets a fixed dark background.
  it.each([
    ["", true, "rgba(255, 255, 255, 1)"],
    ["#ffffff", true, "rgba(255, 255, 255, 1)"],
    ["#FFFFFF", false, "rgba(255, 255, 255, 1)"],
    ["#4278ee", false, "rgba(66, 120, 238, 1)"],
    ["not a colour", false, "#5b6478"],
  ])("bg_color %j: light %s, background %s", (bg_color, light, bg) => {
    const c = base({ bg_color });
    expect(isLightCard(c)).toBe(light);
    expect(cardBackground(c)).toBe(bg);
  });

  it("show_type 2 (text or number) is a bare picture as high as its cover", () => {
    expect(isPictureOnly(base({ show_type: 2 }))).toBe(true);
    expect(isPictureOnly(base({ show_type: "1" }))).toBe(false);
    // Ratio 0.75 at width 150 gives 150 / 0.75 = 200, with nothing added for text. The default
    // card below has a 150 high cover, so any excess is its text block.
    expect(estimateCardHeight(base({ show_type: "2", img_prop: ["2"] }), 150)).toBe(200);
    expect(estimateCardHeight(base(), 150)).toBeGreaterThan(150);
  });
});

describe("HomeListItem", () => {
  const draw = (item: RecordMap) => {
    const onStar = vi.fn();
    const onUnStar = vi.fn();
    const cardTap = vi.fn();
    const r = render(
      <div onClick={cardTap}>
        <HomeListItem item={item} width={170} onStar={onStar} onUnStar={onUnStar} />
      </div>,
    );
    return { ...r, onStar, onUnStar, cardTap };
  };

  it("a picture-only card shows the cover alone, whatever the other keys hold", () => {
    // The `vod_id` would bring up the video mark if the picture branch did not return first. A
    // single `img` also rules out the avatar and the like icon.
    const { container } = draw(base({ show_type: "2", vod_id: "/v.webm" }));
    expect(container.querySelector("[data-shape=picture]")).not.toBeNull();
    expect(container.textContent).toBe("");
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.querySelector(".my-switcher-btn")).toBeNull();
  });

  it("a light card writes its title dark and its author grey; a dark one writes both white", () => {
    const light = draw(base()).container;
    expect(light.querySelector<HTMLElement>(".home-card-title")!.style.color).toBe("rgb(51, 51, 51)");
    expect(light.querySelector<HTMLElement>(".home-card-nickname")!.style.color).toBe("rgb(153, 153, 153)");
    cleanup();
    const dark = draw(base({ bg_color: "#264653" })).container;
    const card = dark.querySelector<HTMLElement>("[data-shape=dark]")!;
    // The hex pairs read as decimal: 0x26 = 38, 0x46 = 70, 0x53 = 83.
    expect(card.style.background).toBe("rgb(38, 70, 83)");
    expect(dark.querySelector<HTMLElement>(".home-card-title")!.style.color).toBe("rgb(255, 255, 255)");
    expect(dark.querySelector<HTMLElement>(".home-card-count")!.textContent).toBe("12");
  });

  it("leaves out empty titles and shows the video mark only for a video post", () => {
    const plain = draw(base({ title: "", recommend_title: "" })).container;
    expect(plain.querySelector(".home-card-title")).toBeNull();
    expect(plain.querySelector(".home-card-recommend")).toBeNull();
    expect(plain.querySelector(".home-card-video")).toBeNull();
    cleanup();
    const missing = draw(base({ vod_id: undefined })).container;
    expect(missing.querySelector(".home-card-video")).toBeNull();
    cleanup();
    const video = draw(base({ vod_id: "/media/sample1.webm" })).container;
    expect(video.querySelector(".home-card-video img")!.getAttribute("src")).toContain(
      "assets/images/video.png",
    );
  });

  // Face and handler are checked separately because they can differ: an empty flag shows the
  // unliked face, yet its tap goes to `onUnStar`. The background matters for the unliked icon
  // only.
  it.each([
    ["0", "", "like_0_black.png", "onStar"],
    ["0", "#264653", "like_0_white.png", "onStar"],
    ["1", "", "like_1.png", "onUnStar"],
    ["", "", "like_0_black.png", "onUnStar"],
  ] as const)("iszan %j on bg %j shows %s and a tap calls %s", (iszan, bg_color, face, call) => {
    const item = base({ iszan, bg_color });
    const r = draw(item);
    const sw = r.container.querySelector(".my-switcher-btn")!;
    expect(sw.querySelector("img")!.getAttribute("src")).toContain(face);
    fireEvent.click(sw);
    expect(r[call]).toHaveBeenCalledWith(item);
    expect(r[call === "onStar" ? "onUnStar" : "onStar"]).not.toHaveBeenCalled();
    // the switch's tap does not also open the post
    expect(r.cardTap).not.toHaveBeenCalled();
  });
});
