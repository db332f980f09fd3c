/*
 * Mounts the fans, post reminder and system notice pages in the real page stack with canned
 * answers keyed by path, then checks what a tap leads to: a request, a dialog, a route or a host
 * call. `open` shows a page and waits for its first load, so cases can look for rows straight
 * away. Route changes are collected in `navigated` instead of being carried out, and host calls
 * are watched through spies on `AppModel`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MsgFansPage } from "../msg_fans_page.tsx";
import { MsgPostPage } from "../msg_post_page.tsx";
import { MsgSystemPage } from "../msg_system_page.tsx";
import { reminderRoute } from "./notice_rows.tsx";
import { MsgFansModel } from "../../../model/msg/msg_fans_model.ts";
import { AppModel } from "../../../model/app_model.ts";
import { MyRouter } from "../../../routes/my_router.tsx";
import { pageStack } from "../../../routes/page_stack.ts";
import { PageStackView } from "../../../routes/page_stack_view.tsx";
import { read, resetRegistryForTest } from "../../../routes/providers.ts";
import { fakeService, recordToasts, settle } from "../../../test_support/fake_service.ts";
import type { RecordMap } from "../../../utils/record.ts";

const ok = (data: unknown) => ({ api_code: 200, api_msg: "", data });
/**
 * Without a second argument the `is_follow` key is left out altogether, which gives the row a user
 * record that lacks the field.
 */
const fan = (id: string, is_follow?: string): RecordMap => ({
  user: { id, nickname: "用户" + id, avatar: "", ...(is_follow === undefined ? {} : { is_follow }) },
  date: "3天前",
});

/** A button of the dialog on show (the dialog also lays out hidden copies to measure them). */
const dialogButton = (label: string) =>
  within(document.querySelector<HTMLElement>(".dialog-actions")!).getByText(label);

/**
 * The root is set before the stack is drawn, so the first frame already holds the page. Settling
 * inside `act` lets the answers and the redraws they cause finish before the case goes on.
 */
async function open(page: () => React.ReactNode) {
  pageStack.setRoot(page);
  render(<PageStackView />);
  await act(settle);
}

let navigated: string[];
beforeEach(() => {
  resetRegistryForTest();
  navigated = [];
  // The page stays mounted because nothing really navigates, so one case can tap several targets
  // in a row.
  vi.spyOn(MyRouter.router, "navigateTo").mockImplementation(async (r: string) => void navigated.push(r));
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Lets work still pending run out before the next case starts.
  await settle();
});

describe("fans page", () => {
  it("follows back at once a fan shown with 回关, without a dialog", async () => {
    const service = fakeService({ "/v1/fans": ok([fan("7", "0"), fan("8")]), "/v4/follow/": ok(null) });
    const toasts = recordToasts();
    await open(() => <MsgFansPage />);
    // Fan 7 has "0" and fan 8 has no `is_follow`; both are offered a follow back.
    const pills = screen.getAllByText("回关");
    expect(pills).toHaveLength(2);
    // The second pill belongs to fan 8, so the request must name 8 and just one pill may change to
    // 互关.
    fireEvent.click(pills[1]);
    await act(settle);
    expect(service.asked("/v4/follow/8")).toHaveLength(1);
    expect(screen.queryByText("不再关注")).toBeNull();
    expect(screen.getAllByText("互关")).toHaveLength(1);
    expect(toasts).toEqual(["关注成功"]);
  });

  it("asks before unfollowing: cancel keeps the row, confirm unfollows", async () => {
    const service = fakeService({ "/v1/fans": ok([fan("9", "1")]), "/v4/unfollow/": ok(null) });
    recordToasts();
    await open(() => <MsgFansPage />);
    fireEvent.click(screen.getByText("互关"));
    await act(settle);
    expect(screen.getByText("正在与对方互相关注，是否不再关注该用户？")).toBeTruthy();
    fireEvent.click(dialogButton("取消"));
    await act(settle);
    // The path is given without an id, so a request for any user would be caught here.
    expect(service.asked("/v4/unfollow/")).toHaveLength(0);
    expect(screen.getByText("互关")).toBeTruthy();

    fireEvent.click(screen.getByText("互关"));
    await act(settle);
    // The dialog is opened afresh after the cancel. This time the confirm button sends the single
    // request, and the pill falls back to 回关.
    fireEvent.click(dialogButton("取消关注"));
    await act(settle);
    expect(service.asked("/v4/unfollow/9")).toHaveLength(1);
    expect(screen.getByText("回关")).toBeTruthy();
  });

  it("keeps 互关 when the unfollow is refused", async () => {
    // The refusal arrives as an ordinary answer whose `api_code` is 500, so this covers the code
    // check rather than a failed connection.
    fakeService({ "/v1/fans": ok([fan("9", "1")]), "/v4/unfollow/": { api_code: 500, api_msg: "x" } });
    const toasts = recordToasts();
    await open(() => <MsgFansPage />);
    fireEvent.click(screen.getByText("互关"));
    await act(settle);
    fireEvent.click(dialogButton("取消关注"));
    await act(settle);
    expect(screen.getByText("互关")).toBeTruthy();
    // The refusal's own text "x" is not shown as a toast either.
    expect(toasts).toEqual([]);
  });

  it("opens the module's profile from the avatar and the host's from the nickname", async () => {
    fakeService({ "/v1/fans": ok([fan("12", "0")]) });
    const toPersonal = vi.spyOn(read(AppModel), "to_personal");
    await open(() => <MsgFansPage />);
    // Avatar and nickname name the same user but take different ways: the first pushes a route,
    // the second calls the host and adds nothing to `navigated`.
    fireEvent.click(document.querySelector(".fans-row .my-avatar")!);
    fireEvent.click(screen.getByText("用户12"));
    expect(navigated).toEqual(["/personal?userid=12"]);
    expect(toPersonal).toHaveBeenCalledWith("12");
  });

  it("never shows the rows of an earlier visit, and shows the empty text for an empty list", async () => {
    fakeService({ "/v1/fans": ok([]) });
    // Stands in for an earlier visit: the model outlives the page, so its old row would show if
    // creating the page did not restart the list.
    read(MsgFansModel).list = [fan("1", "0")];
    await open(() => <MsgFansPage />);
    expect(screen.queryByText("用户1")).toBeNull();
    expect(screen.getByText("还没有粉丝哦")).toBeTruthy();
    expect(screen.getByText("粉丝")).toBeTruthy();
  });
});

describe("post reminders page", () => {
  // The text and the number 1 both mean video; "0" and an absent value fall to the image page.
  it.each<[unknown, string]>([
    ["1", "/detailVideo?id=30001"],
    [1, "/detailVideo?id=30001"],
    ["0", "/detailImage?id=30001"],
    [undefined, "/detailImage?id=30001"],
  ])("is_video %j opens %s", (is_video, route) => {
    expect(reminderRoute({ photoid: "30001", is_video })).toBe(route);
  });

  it("opens the post from the row, the profiles from avatar and nickname", async () => {
    fakeService({
      "/v1/post/news": ok([
        {
          userid: "21",
          nickname: "小满同学",
          avatar: "",
          comment: "赞了你的动态",
          time_str: "刚刚",
          img: "",
          is_video: 1,
          photoid: "30002",
        },
      ]),
    });
    const toPersonal = vi.spyOn(read(AppModel), "to_personal");
    await open(() => <MsgPostPage />);
    fireEvent.click(screen.getByText("小满同学"));
    // The nickname lies inside the area that opens the post, so an empty list here proves that its
    // tap did not travel up to the row.
    expect(navigated).toEqual([]);
    expect(toPersonal).toHaveBeenCalledWith("21");
    fireEvent.click(document.querySelector(".post-reminder-row .my-avatar")!);
    // The comment has no target of its own, so this tap does reach the row; `is_video` 1 then
    // selects the video route for 30002.
    fireEvent.click(screen.getByText("赞了你的动态"));
    expect(navigated).toEqual(["/personal?userid=21", "/detailVideo?id=30002"]);
    expect(screen.getByText("动态提醒")).toBeTruthy();
  });
});

describe("system notices page", () => {
  it("hands the card's address to the host", async () => {
    fakeService({
      "/v2/news/list": ok([
        {
          date: "06-18 10:00",
          pic: "",
          title: "平台公约更新",
          avatar: "",
          nickname: "官方小助手",
          http_address: "https://example.com/n/1",
        },
      ]),
    });
    const webview = vi.spyOn(read(AppModel), "webview");
    await open(() => <MsgSystemPage />);
    fireEvent.click(screen.getByText("平台公约更新"));
    // The address reaches the host unchanged, though the tap landed on the title: the whole card
    // is one target.
    expect(webview).toHaveBeenCalledWith("https://example.com/n/1");
  });
});
