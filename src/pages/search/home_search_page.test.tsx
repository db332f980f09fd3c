/*
 * Renders the search page against a faked service and checks what a user sees: the stored history,
 * the cancel button, a chip's search and the empty results. Each case starts from cleared local
 * storage and a reset registry, so history and answers must be set before open is called. Searches
 * are followed by settle inside act, so that their state changes reach the DOM before the
 * assertions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { HomeSearchPage, loadSearchResults } from "./home_search_page.tsx";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { AppModel } from "../../model/app_model.ts";
import { pageStack } from "../../routes/page_stack.ts";
import { Storage } from "../../utils/storage.ts";
import { Global } from "../../utils/global.ts";
import { fakeService, settle } from "../../test_support/fake_service.ts";

// With the chunk already loaded, LazyResults finds it at its first draw and the tabs need no wait
// for an import.
beforeAll(() => loadSearchResults());
beforeEach(() => {
  localStorage.clear();
  resetRegistryForTest();
  fakeService({});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Left out, needPageBack is undefined and the page's own default applies. The settle gives the
 * history load, which starts in an effect after the first draw, time to finish.
 */
async function open(needPageBack?: string) {
  const r = render(<HomeSearchPage needPageBack={needPageBack} />);
  await act(settle);
  return r;
}

describe("HomeSearchPage", () => {
  it("opens on the stored history, newest first, with a focused empty field", async () => {
    await Storage.setStringList("home_search_history", ["新的", "旧的"]);
    await open();
    // The pattern matches both stored terms and none of the bar's labels; matches come in document
    // order, so this checks the sorting too.
    expect(screen.getAllByText(/的$/).map((e) => e.textContent)).toEqual(["新的", "旧的"]);
    const field = screen.getByPlaceholderText<HTMLInputElement>("输入搜索内容");
    expect(field.value).toBe("");
    expect(document.activeElement).toBe(field);
  });

  it("shows nothing below the bar without a history", async () => {
    const { container } = await open();
    expect(container.querySelector(".home-search-history")!.textContent).toBe("");
  });

  it.each([
    ["1", 1],
    ["0", 0],
    [undefined, 0],
  ])("cancel with needPageBack %j closes the page and tells the host %i times", async (flag, times) => {
    const pop = vi.spyOn(pageStack, "pop").mockReturnValue(true);
    const back = vi.spyOn(read(AppModel), "page_back").mockImplementation(() => undefined);
    await open(flag);
    fireEvent.click(screen.getByText("取消"));
    expect(pop).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledTimes(times);
  });

  it("a chip searches its whole term and the results show two tabs", async () => {
    const term = "0123456789abcdefghijklmnopqrstuvwxyz";
    await Storage.setStringList("home_search_history", [term]);
    await open();
    // The 36 characters are shown as the first 10, three dots and the last 10, while the field
    // must receive all 36.
    fireEvent.click(screen.getByText("0123456789...qrstuvwxyz"));
    await act(settle);
    expect(screen.getByPlaceholderText<HTMLInputElement>("输入搜索内容").value).toBe(term);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["全部", "用户"]);
  });
});

describe("HomeList in the posts tab", () => {
  it("shows the empty view with its text when the first page holds no card", async () => {
    const svc = fakeService({});
    svc.answers.set("/v1/post/list/0", { api_code: 200, data: [] });
    svc.answers.set("/v1/search", { api_code: 200, data: [] });
    await open();
    const field = screen.getByPlaceholderText<HTMLInputElement>("输入搜索内容");
    fireEvent.input(field, { target: { value: "无人问津" } });
    fireEvent.submit(field.closest("form")!);
    await act(settle);
    await act(settle);
    // Two matches, because both panes are mounted at once and each shows its own empty view.
    expect(screen.getAllByText("没有找到相关内容")).toHaveLength(2);
    expect(svc.paths()).toContain(
      "/v1/post/list/0?token=" +
        Global.token +
        "&search=" +
        encodeURIComponent("无人问津") +
        "&page=0&num=35",
    );
  });
});
