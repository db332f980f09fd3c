/*
 * Renders the topic page through the page stack against a fake service and watches its header
 * across one topic request. The request is held back, so a test can look at the placeholder first
 * and then release the answer. One test lets a full topic land; the others release a refusal, a
 * network error or a success without data and expect the header to stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { TopicHomePage } from "./topic_home_page.tsx";
import { pageStack } from "../../routes/page_stack.ts";
import { PageStackView } from "../../routes/page_stack_view.tsx";
import { resetRegistryForTest } from "../../routes/providers.ts";
import { fakeService, networkError, settle } from "../../test_support/fake_service.ts";

const topic = {
  id: "5",
  name: "治愈系瞬间",
  is_collect: "0",
  click_num: "15.1万",
  join_num: "4872",
  avatar_list: ["/a.png", "/b.png"],
};

beforeEach(() => {
  resetRegistryForTest();
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await settle();
});

/** Opens the topic page with the topic answer held until the test lets it land. */
async function openHeld(answer: unknown) {
  const service = fakeService({ "/v4/post/tagInfo": answer });
  service.hold("/v4/post/tagInfo");
  pageStack.setRoot(() => <TopicHomePage id="5" />);
  render(<PageStackView />);
  await act(settle);
  // A page that never asked for the topic leaves held undefined, and the test then fails where it
  // calls the returned release, not here.
  const held = service.held.find((h) => h.url.pathname.startsWith("/v4/post/tagInfo"))!;
  return () => act(held.release);
}

const header = () => ({
  name: document.querySelector(".topic-home-name")?.textContent,
  stats: document.querySelector(".topic-home-stats")?.textContent,
  avatars: document.querySelectorAll(".topic-home-strip .my-avatar, .topic-home-strip img").length > 0,
  toggle: document.querySelector(".topic-home-bar .my-switcher-btn") !== null,
});
/**
 * With both counts empty only the fixed words of the stats line are left, and an empty is_collect
 * keeps the toggle out of the bar.
 */
const placeholder = { name: "", stats: "浏览｜人参与", avatars: false, toggle: false };

describe("topic page header while the topic is on its way", () => {
  it("shows the placeholder until the topic lands, then its name, counts, avatars and toggle", async () => {
    const release = await openHeld({ api_code: 200, api_msg: "", data: topic });
    expect(header()).toEqual(placeholder);
    await release();
    expect(header()).toEqual({
      name: "治愈系瞬间",
      stats: "15.1万浏览｜4872人参与",
      avatars: true,
      toggle: true,
    });
  });

  it.each([
    ["a refusal", { api_code: 404, api_msg: "话题不存在" }],
    ["a lost request", networkError()],
    ["a success without a record", { api_code: 200, api_msg: "", data: null }],
  ])("keeps the placeholder after %s", async (_name, answer) => {
    const release = await openHeld(answer);
    await release();
    expect(header()).toEqual(placeholder);
  });
});
