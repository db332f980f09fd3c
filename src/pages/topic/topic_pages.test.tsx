/*
 * Drives the topic list, the picker and the search page through clicks and submits on the rendered
 * pages, with a fake service behind them. Every test starts from a fresh registry, and within a
 * test the models outlive cleanup(), which the tests that open a page twice depend on. Route
 * changes are caught by a spy on the router, and calls to the host by spies on the AppModel of the
 * current registry, so those have to be set after the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { TopicList } from "../shared/topic_list.tsx";
import { TopicChoosePage } from "./topic_choose_page.tsx";
import { TopicSearchPage } from "./topic_search_page.tsx";
import { TopicListModel } from "../../model/topic/topic_list_model.ts";
import { TopicSearchModel } from "../../model/topic/topic_search_model.ts";
import { AppModel } from "../../model/app_model.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { pageStack } from "../../routes/page_stack.ts";
import { PageStackView } from "../../routes/page_stack_view.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { fakeService, recordToasts, settle } from "../../test_support/fake_service.ts";
import * as pageStackModule from "../../routes/page_stack.ts";
import type { ReactNode } from "react";

const ok = (data: unknown) => ({ api_code: 200, api_msg: "", data });
const topic = (id: string, name: string, is_collect = "0") => ({ id, name, is_collect });

/**
 * Returns after the first answers have landed and been drawn, so a test can query the loaded page
 * at once.
 */
async function open(page: () => ReactNode) {
  pageStack.setRoot(page);
  render(<PageStackView />);
  await act(settle);
}

let navigated: string[];
beforeEach(() => {
  resetRegistryForTest();
  navigated = [];
  // No page is pushed, so the page under test stays on screen after a tap. Only the route is
  // recorded; a test that cares about the transition reads the spy's calls.
  vi.spyOn(MyRouter.router, "navigateTo").mockImplementation(async (r: string) => void navigated.push(r));
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await settle();
});

describe("topic list", () => {
  it("flips a toggle only after the service agrees, and opens the topic from the row", async () => {
    const service = fakeService({
      "/v4/post/mytag": ok([topic("2", "萌宠日常"), topic("5", "治愈系瞬间")]),
      "/v4/post/collectTag": (u: URL) =>
        u.searchParams.get("tag_id") === "2" ? ok(null) : { api_code: 403, api_msg: "收藏数量已达上限" },
    });
    const toasts = recordToasts();
    await open(() => <TopicList url="/v4/post/mytag?token=tk" model={read(TopicListModel)} />);
    expect(service.asked("/v4/post/mytag")[0].search).toBe("?token=tk&page=0&num=35");
    // The match is on the whole string, so a toggle reading 已收藏 would not be among these. The
    // order follows the answer: topic 2 first, topic 5 second.
    const toggles = screen.getAllByText("收藏");
    // Topic 5 gets the refusal: the service's message is shown and no toggle flips. Topic 2 is
    // tapped next and succeeds.
    fireEvent.click(toggles[1]);
    await act(settle);
    expect(toasts).toEqual(["收藏数量已达上限"]);
    expect(screen.queryByText("已收藏")).toBeNull();
    fireEvent.click(toggles[0]);
    await act(settle);
    expect(toasts.at(-1)).toBe("收藏成功");
    expect(screen.getByText("已收藏")).toBeTruthy();
    // the toggle took its taps; the row opens the topic
    expect(navigated).toEqual([]);
    fireEvent.click(screen.getByText("治愈系瞬间"));
    expect(navigated).toEqual(["/topicHome?id=5"]);
  });

  it("shows 还没有内容哦 for an empty first page, and the view created last decides the path", async () => {
    const service = fakeService({ "/v4/post/mytag": ok([]), "/v4/other": ok([topic("9", "露营装备分享")]) });
    await open(() => <TopicList url="/v4/post/mytag?token=tk" model={read(TopicListModel)} />);
    expect(screen.getByText("还没有内容哦")).toBeTruthy();
    // Unmounting leaves the model in the registry, so the second view takes over the same
    // TopicListModel and must replace the first view's url.
    cleanup();
    await open(() => <TopicList url="/v4/other?token=tk" model={read(TopicListModel)} />);
    expect(read(TopicListModel).url).toBe("/v4/other?token=tk");
    expect(screen.getByText("露营装备分享")).toBeTruthy();
    expect(service.asked("/v4/other")).toHaveLength(1);
  });
});

describe("topic picker", () => {
  const categories = ok({
    list: [
      { name: "推荐", list: [topic("1", "春日踏青计划")] },
      { name: "美食", list: [topic("305", "今天吃什么")] },
      { name: "空", list: [] },
    ],
  });

  it("shows one tab per category and hands the tapped topic to the host, staying open", async () => {
    fakeService({ "/v4/post/tagList": categories });
    // The spy has no replacement, so the real topic_choose still runs and the picker is seen to
    // stay open with it.
    const choose = vi.spyOn(read(AppModel), "topic_choose");
    await open(() => <TopicChoosePage />);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["推荐", "美食", "空"]);
    fireEvent.click(screen.getByText("美食"));
    fireEvent.click(screen.getByText("今天吃什么"));
    expect(choose).toHaveBeenCalledWith({ id: "305", name: "今天吃什么", is_collect: "0" });
    expect(screen.getByText("今天吃什么")).toBeTruthy();
    // an empty category is an empty tab
    fireEvent.click(screen.getByText("空"));
    // Inactive panels have display: none, and role queries skip hidden elements unless told
    // otherwise; without the option only the selected panel would be found and index 2 would not
    // exist.
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    expect(panels[2].style.display).toBe("block");
    expect(panels[2].textContent).toBe("");
  });

  it("keeps the earlier categories after a refusal", async () => {
    fakeService({ "/v4/post/tagList": categories });
    await open(() => <TopicChoosePage />);
    // The categories survive in TopicModel, since the registry is reset only before each test. The
    // reopened page gets a refusal and still has its three tabs.
    cleanup();
    fakeService({ "/v4/post/tagList": { api_code: 500, api_msg: "x" } });
    await open(() => <TopicChoosePage />);
    expect(screen.getAllByRole("tab")).toHaveLength(3);
  });

  it("pops first and then tells the host on cancel; the search box fades the search in", async () => {
    fakeService({ "/v4/post/tagList": categories });
    const order: string[] = [];
    // The replaced pop leaves the picker mounted, which is why the search box can still be tapped
    // after the cancel.
    vi.spyOn(pageStackModule, "popRoute").mockImplementation(() => {
      order.push("pop");
      return true;
    });
    vi.spyOn(read(AppModel), "page_back").mockImplementation(() => void order.push("page_back"));
    const nav = vi.mocked(MyRouter.router.navigateTo);
    await open(() => <TopicChoosePage />);
    fireEvent.click(screen.getByText("取消"));
    expect(order).toEqual(["pop", "page_back"]);
    fireEvent.click(screen.getByText("搜索话题"));
    expect(nav).toHaveBeenCalledWith("/topicSearch", "fade");
  });
});

describe("topic search page", () => {
  it("opens empty, refuses an empty keyword without a request and picks a result", async () => {
    const service = fakeService({ "/v4/post/tagSearch": ok([topic("11", "猫咪的迷惑行为")]) });
    const toasts = recordToasts();
    // Puts a result of an earlier search into the model; opening the page has to clear it.
    read(TopicSearchModel).list = [topic("1", "旧的结果")];
    const choose = vi.spyOn(read(AppModel), "topic_choose");
    await open(() => <TopicSearchPage />);
    expect(screen.queryByText("旧的结果")).toBeNull();
    const input = screen.getByPlaceholderText("请输入搜索内容");
    expect(document.activeElement).toBe(input);
    fireEvent.submit(input.closest("form")!);
    expect(toasts).toEqual(["内容不能为空~"]);
    // No request at all has gone out yet: neither opening the page nor submitting the empty
    // keyword sends one.
    expect(service.urls).toHaveLength(0);
    fireEvent.input(input, { target: { value: "猫" } });
    fireEvent.submit(input.closest("form")!);
    await act(settle);
    fireEvent.click(screen.getByText("猫咪的迷惑行为"));
    expect(choose).toHaveBeenCalledWith(topic("11", "猫咪的迷惑行为"));
  });

  it("cancel only pops the search page", async () => {
    fakeService({});
    const pop = vi.spyOn(pageStackModule, "popRoute").mockImplementation(() => true);
    const back = vi.spyOn(read(AppModel), "page_back");
    await open(() => <TopicSearchPage />);
    fireEvent.click(screen.getByText("取消"));
    expect(pop).toHaveBeenCalledTimes(1);
    // Unlike the picker's cancel, leaving the search only returns to the page below, so the host
    // hears nothing of it.
    expect(back).not.toHaveBeenCalled();
  });
});
