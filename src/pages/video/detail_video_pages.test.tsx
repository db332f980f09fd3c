/*
 * Renders the swipeable pager of video posts and checks which pages are built, which one plays,
 * and what its players are told. The real player is replaced by one that keeps a record per url in
 * `players`, and the service derives each post from the id in its path, so the post "9" is found
 * under "v9". Tests go through `open`, which mounts the pager inside a route and returns helpers
 * to swipe and to list the built pages. The records outlive unmounting and are cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useEffect, useImperativeHandle } from "react";
import { AppRoute, pageStack, RouteContext } from "../../routes/page_stack.ts";
import type { VideoPlayerViewProps } from "../../video/video_player_view.tsx";
import { fakeService, settle } from "../../test_support/fake_service.ts";
import * as toast from "../../utils/toast.ts";

// a player that records what the page asks of it
const players = new Map<
  string,
  { playing: boolean[]; calls: string[]; mounted: boolean; props?: VideoPlayerViewProps }
>();
// Every render appends the `playing` value it was given, so the list's length also counts renders.
// A player mounted again for the same url goes on with its old record.
vi.mock("../../video/video_player_view.tsx", () => ({
  VideoPlayerView: (props: VideoPlayerViewProps) => {
    let rec = players.get(props.url);
    if (!rec) players.set(props.url, (rec = { playing: [], calls: [], mounted: true }));
    rec.playing.push(props.playing);
    rec.props = props;
    // A constant keeps the type narrowed to a present record inside the callbacks below, which a
    // reassignable variable would not.
    const r = rec;
    // With no dependency list the handle is rebuilt at every render, but each one writes to the
    // same record.
    useImperativeHandle(props.handleRef, () => ({
      play: () => r.calls.push("play"),
      pause: () => r.calls.push("pause"),
      release: () => r.calls.push("release"),
      seek: () => undefined,
      position: () => 0,
      duration: () => 0,
    }));
    // The cleanup is what lets a test see that the pager removed a page; the effect sets the flag
    // again if that page comes back.
    useEffect(() => {
      r.mounted = true;
      return () => {
        r.mounted = false;
      };
    }, [r]);
    return <div data-player={props.url} />;
  },
}));
/**
 * Imported here so that the pager picks up the mocked player and `players` is already initialised.
 */
const { DetailVideoPages } = await import("./detail_video_pages.tsx");

beforeEach(() => {
  players.clear();
  fakeService({
    "/v4/post/detail/": (u: URL) => {
      // For "/v4/post/detail/9" this leaves "9"; the query is not part of `pathname`, so the token
      // cannot get into the id.
      const id = u.pathname.slice("/v4/post/detail/".length);
      return {
        api_code: 200,
        id,
        vod_id: "v" + id,
        iszan: "0",
        like_num: "1",
        is_collect: "0",
        collect_num: "0",
        comment_num: "0",
        user: null,
        content: "",
      };
    },
    "/": { api_code: 200, data: [] },
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The value from the latest render. It remains after the player is unmounted, so it tells what is
 * playing only together with `mounted`.
 */
const now = (url: string) => {
  const p = players.get(url)!.playing;
  return p[p.length - 1];
};

async function open(list: string[], currentId: string) {
  // The route is never pushed on the stack; it gives the pages something to subscribe to, and a
  // test something to notify.
  const route = new AppRoute(() => null);
  const view = render(
    <RouteContext.Provider value={route}>
      <DetailVideoPages list={list} currentId={currentId} />
    </RouteContext.Provider>,
  );
  await act(settle);
  const root = view.container.querySelector(".dvps-root")!;
  // A negative `dy` drags upwards, to the next page: -300 moves the pointer from 400 through 250
  // to 100. The press lands on the pager, while the moves and the release go to the window.
  // Settling within `act` lets the page change finish before the caller looks.
  const swipe = async (dy: number) => {
    await act(async () => {
      fireEvent.mouseDown(root, { button: 0, clientX: 100, clientY: 400 });
      fireEvent.mouseMove(window, { clientX: 100, clientY: 400 + dy / 2 });
      fireEvent.mouseMove(window, { clientX: 100, clientY: 400 + dy });
      fireEvent.mouseUp(window, { clientX: 100, clientY: 400 + dy });
      await settle();
    });
  };
  // Page indexes in document order, whether or not the page is in view.
  const built = () =>
    [...view.container.querySelectorAll("[data-page]")].map((e) => Number(e.getAttribute("data-page")));
  return { route, swipe, built };
}

describe("DetailVideoPages", () => {
  it("starts on the current id, plays only the page in view, and follows swipes", async () => {
    const { swipe } = await open(["5", "9", "12"], "9");
    expect([now("v5"), now("v9"), now("v12")]).toEqual([false, true, false]);
    await swipe(-300);
    expect([now("v5"), now("v9"), now("v12")]).toEqual([false, false, true]);
    // the last page cannot be swiped past
    await swipe(-300);
    expect(now("v12")).toBe(true);
    // One swipe back reaches "9", so the swipe past the end was not counted as a step.
    await swipe(300);
    expect([now("v5"), now("v9"), now("v12")]).toEqual([false, true, false]);
  });

  it("plays the first page when the id is not in the list", async () => {
    await open(["5", "9"], "77");
    expect([now("v5"), now("v9")]).toEqual([true, false]);
  });

  it("pauses every built page when covered and resumes only the current one", async () => {
    const { route } = await open(["5", "9", "12"], "9");
    act(() => pageStack.observer.notifyPushNext(route));
    // Neighbouring pages are told to pause as well, though they were not playing; only the resume
    // depends on being in view.
    expect(["v5", "v9", "v12"].map((u) => players.get(u)!.calls)).toEqual([["pause"], ["pause"], ["pause"]]);
    act(() => pageStack.observer.notifyPopNext(route));
    expect(["v5", "v9", "v12"].map((u) => players.get(u)!.calls)).toEqual([
      ["pause"],
      ["pause", "play"],
      ["pause"],
    ]);
  });

  it("keeps three pages built on each side and removes those beyond", async () => {
    const list = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"];
    const { swipe, built } = await open(list, "a");
    expect(built()).toEqual([0, 1, 2, 3]);
    // Each swipe is awaited, as each must start from the page the one before it reached. Five of
    // them lead from index 0 to index 5, "f".
    for (let k = 0; k < 5; k++) await swipe(-300);
    // Three on each side of index 5 gives 2 to 8; at index 0 there was nothing before it, hence 0
    // to 3.
    expect(built()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(players.get("va")!.mounted).toBe(false);
    expect(players.get("vb")!.mounted).toBe(false);
    expect(now("vf")).toBe(true);
    // The `mounted` check has to come first: "j", at index 9, was never built and has no record,
    // so `now` would throw for it.
    expect(list.filter((id) => players.get("v" + id)?.mounted && now("v" + id))).toEqual(["f"]);
  });

  it("ignores a sideways drag", async () => {
    const { built } = await open(["5", "9"], "5");
    const root = document.querySelector(".dvps-root")!;
    await act(async () => {
      fireEvent.mouseDown(root, { button: 0, clientX: 100, clientY: 400 });
      // 200 across against 20 up: the drag is mainly horizontal, so the pager must leave it alone
      // even though it also moves upwards.
      fireEvent.mouseMove(window, { clientX: 300, clientY: 380 });
      fireEvent.mouseUp(window, { clientX: 300, clientY: 380 });
      await settle();
    });
    expect(now("v5")).toBe(true);
    expect(built()).toEqual([0, 1]);
  });

  it("leaves the player alone when the page rebuilds for a like", async () => {
    vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    await open(["5", "9"], "5");
    // The number of player renders before the like, compared again at the end.
    const renders = players.get("v5")!.playing.length;
    await act(async () => {
      fireEvent.click(document.querySelector('[data-page="0"] [data-testid="like-group"] .my-switcher-btn')!);
      await settle();
    });
    // The count going from 1 to 2 proves that the page did rebuild; without that, an unchanged
    // number of player renders would mean nothing.
    expect(
      document.querySelector('[data-page="0"] [data-testid="like-group"] .video-page-num')!.textContent,
    ).toBe("2");
    expect(players.get("v5")!.playing.length).toBe(renders);
  });

  it("shows a removed post as removed: no counts, no switches, no player, a way back", async () => {
    // Wraps the service set up before the test: only the detail of post 9 is replaced, with a
    // success that carries no post fields, and every other request goes to the original answers.
    // It must be in place before the pager opens and starts loading.
    const live = vi.mocked(fetch).getMockImplementation()!;
    vi.mocked(fetch).mockImplementation(async (url) =>
      String(url).includes("/v4/post/detail/9")
        ? new Response(JSON.stringify({ api_code: 200, api_msg: "" }))
        : live(url),
    );
    await open(["5", "9"], "9");
    const page = document.querySelector('[data-page="1"]')!;
    expect(page.textContent).toContain("该内容已被删除");
    expect(page.textContent).not.toContain("null");
    expect(page.querySelector(".my-back-btn")).not.toBeNull();
    expect(page.querySelectorAll(".my-switcher-btn")).toHaveLength(0);
    expect(players.has("vnull") || players.has("vundefined")).toBe(false);
    // the neighbour is untouched
    expect(document.querySelector('[data-page="0"] .my-switcher-btn')).not.toBeNull();
  });

  it("hides the caption from assistive technology and taps while the bar is dragged", async () => {
    await open(["5"], "5");
    const caption = document.querySelector('[data-page="0"] .video-page-caption')!;
    expect(caption.hasAttribute("inert")).toBe(false);
    // The mocked player has no bar to drag, so the handlers it was given are called directly,
    // inside `act` because they change the page's state.
    act(() => players.get("v5")!.props!.onDragStart?.());
    expect([caption.getAttribute("aria-hidden"), caption.hasAttribute("inert")]).toEqual(["true", true]);
    act(() => players.get("v5")!.props!.onDragEnd?.());
    // Both attributes must be gone again, not merely set to false, for the caption to be reachable
    // after the drag.
    expect([caption.getAttribute("aria-hidden"), caption.hasAttribute("inert")]).toEqual([null, false]);
  });
});
