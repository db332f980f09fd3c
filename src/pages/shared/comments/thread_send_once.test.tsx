/*
 * Drives the real input sheet, rendered through the page stack, down to a faked service. One test
 * counts the requests that two quick taps cause; the other follows a draft from a failed send to a
 * successful one. Sending goes on after the click, once the sheet's promise resolves, so each
 * check of a send's result first waits 200 ms and then settles.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../../routes/page_stack.ts";
import { PageStackView } from "../../../routes/page_stack_view.tsx";
import { CommentThreadState } from "./comment_thread_state.ts";
import { threadActions } from "./thread_actions.tsx";
import { fakeService, httpError, recordToasts, settle } from "../../../test_support/fake_service.ts";
import { clearDrafts } from "../../../model/post/drafts.ts";

beforeEach(() => {
  pageStack.setRoot(() => <div>page</div>);
  recordToasts();
  clearDrafts();
});
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await act(() => new Promise((r) => setTimeout(r, 200)));
});

describe("sending from the input sheet", () => {
  it("sends a comment once however fast 发送 is tapped again", async () => {
    const svc = fakeService({ "/v3/comment/add/post/": { api_code: 200 } });
    const s = new CommentThreadState();
    s.id = "42";
    const view = render(<PageStackView />);
    act(() => threadActions(s).openCommentInput(false));
    const field = view.container.querySelector<HTMLTextAreaElement>(".input-sheet-field")!;
    fireEvent.input(field, { target: { value: "只发一次" } });
    const send = view.container.querySelector(".input-sheet-send")!;
    // Both clicks run with no await between them, so no timer or promise callback can step in
    // before the second one.
    fireEvent.click(send);
    fireEvent.click(send);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    await act(settle);
    expect(svc.asked("/v3/comment/add/post/")).toHaveLength(1);
  });

  it("opens with the draft of a failed send, and starts empty once it went out", async () => {
    fakeService({ "/v3/comment/add/post/": httpError(404) });
    const s = new CommentThreadState();
    s.id = "42";
    const view = render(<PageStackView />);
    // Looked up at each use, because every opening may mount a new field.
    const field = () => view.container.querySelector<HTMLTextAreaElement>(".input-sheet-field");
    const sendText = async (text: string) => {
      act(() => threadActions(s).openCommentInput(false));
      fireEvent.input(field()!, { target: { value: text } });
      fireEvent.click(view.container.querySelector(".input-sheet-send")!);
      await act(() => new Promise((r) => setTimeout(r, 200)));
      await act(settle);
    };
    await sendText("没发出去的话");
    act(() => threadActions(s).openCommentInput(false));
    // The 404 made post_comment return false, so the text was kept for post 42 and handed to this
    // sheet as its initialText.
    expect(field()!.value).toBe("没发出去的话");
    const dim = view.container.querySelector('[data-testid="input-sheet-dim"]')!;
    // This sheet has to be gone before sendText opens the next one, as querySelector would
    // otherwise find the old field first.
    fireEvent.pointerDown(dim);
    fireEvent.click(dim);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    fakeService({ "/v3/comment/add/post/": { api_code: 200 } });
    await sendText("没发出去的话");
    act(() => threadActions(s).openCommentInput(false));
    // With the draft dropped, draftOption passes no initialText.
    expect(field()!.value).toBe("");
  });
});
