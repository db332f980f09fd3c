/*
 * Checks which text an input sheet starts with after an earlier send to the same target failed or
 * succeeded. A scripted sheet replaces the real one: a test queues a text and triggers an action,
 * then the real thread state sends it to a faked service and settles the draft. As a draft is read
 * when a sheet opens, the outcome of one send shows in the options of the next opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentThreadState } from "./comment_thread_state.ts";
import { threadActions, type ThreadActions } from "./thread_actions.tsx";
import {
  fakeService,
  httpError,
  networkError,
  recordToasts,
  settle,
} from "../../../test_support/fake_service.ts";
import { clearDrafts } from "../../../model/post/drafts.ts";
import type { InputSheetOptions } from "../../../custom/input_bottom_sheet.tsx";
import type { RecordMap } from "../../../utils/record.ts";

// the sheet is played by the test: each opening records its options and "sends" the next text
const opened: InputSheetOptions[] = [];
/**
 * Texts still to be "sent", first in first out. An empty queue makes the sheet answer null, which
 * the actions take as closed without sending.
 */
const typed: string[] = [];
vi.mock("../../../custom/input_bottom_sheet.tsx", () => ({
  showInputSheet: async (o: InputSheetOptions) => {
    opened.push(o);
    return typed.shift() ?? null;
  },
}));

const reply: RecordMap = { id: "r1", userid: "88", nickname: "小北", reply_id: "c1", content: "嗯" };
/**
 * Built anew for each thread, with the reply copied, because a successful reply changes the
 * comment's map.
 */
const comment = (): RecordMap => ({
  id: "c1",
  user: { id: "77", nickname: "阿青" },
  content: "好看",
  sub_comment: [{ ...reply }],
});

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  opened.length = 0;
  typed.length = 0;
  // Drafts outlive a thread's state and the tests share the ids 42, c1 and r1, so a kept text
  // would show up in a later test's sheet.
  clearDrafts();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function thread(): { s: CommentThreadState; actions: ThreadActions; c: RecordMap } {
  const s = new CommentThreadState();
  s.id = "42";
  const c = comment();
  s.comments = [c];
  return { s, actions: threadActions(s), c };
}

/** Opens a target's sheet, "types" `text` (null closes it without sending) and lets the send land. */
async function openAndSend(open: () => void, text: string | null): Promise<InputSheetOptions> {
  if (text !== null) typed.push(text);
  open();
  await settle();
  // These options were set before `text` was sent, so their initialText reflects earlier sends,
  // not this one.
  return opened[opened.length - 1];
}

type Target = [string, (a: ThreadActions, c: RecordMap) => void, string];
/**
 * Both kinds of reply go to one endpoint, so failing that path fails either; their drafts stay
 * apart by key, built from c1 for the comment and r1 for the reply.
 */
const targets: Target[] = [
  ["a new comment", (a) => a.openCommentInput(false), "/v3/comment/add/post/"],
  ["a reply to a comment", (a, c) => a.reply_1_dialog(c, null), "/v1/comment/add/post/"],
  ["a reply to a reply", (a, c) => a.reply_2_dialog(c.sub_comment[0], c), "/v1/comment/add/post/"],
];

const offline = (path: string) => fakeService({ [path]: networkError() });
const failures: [string, (path: string) => void][] = [
  ["offline", offline],
  ["a status 500", (path) => fakeService({ [path]: httpError(500) })],
  ["a refusal", (path) => fakeService({ [path]: { api_code: 422, api_msg: "含有敏感词" } })],
];

describe("a failed send keeps its text for the same target", () => {
  describe.each(targets)("%s", (_t, open, path) => {
    it.each(failures)(
      "after %s the next sheet starts with the text; a success drops it",
      async (_f, fail) => {
        const { actions, c } = thread();
        fail(path);
        expect((await openAndSend(() => open(actions, c), "写了很久的一段话")).initialText).toBeUndefined();
        const again = await openAndSend(() => open(actions, c), "写了很久的一段话，再补一句");
        expect(again.initialText).toBe("写了很久的一段话");
        // the latest failed text is the one kept
        expect((await openAndSend(() => open(actions, c), null)).initialText).toBe(
          "写了很久的一段话，再补一句",
        );
        fakeService({ [path]: { api_code: 200, api_msg: "", sub_comment: { id: "m1" } } });
        await openAndSend(() => open(actions, c), "写了很久的一段话，再补一句");
        expect((await openAndSend(() => open(actions, c), null)).initialText).toBeUndefined();
      },
    );
  });

  it("keeps the draft of one target away from the others", async () => {
    const { actions, c } = thread();
    offline("/v1/comment/add/post/");
    await openAndSend(() => actions.reply_1_dialog(c, null), "给阿青的回复");
    await openAndSend(() => actions.openCommentInput(false), null);
    await openAndSend(() => actions.reply_2_dialog(c.sub_comment[0], c), null);
    await openAndSend(() => actions.reply_1_dialog(c, null), null);
    // Openings in order: comment c1, post 42, reply r1, comment c1 again. The failed text was kept
    // for c1, so the fourth sheet alone starts with it.
    expect(opened.map((o) => o.initialText)).toEqual([undefined, undefined, undefined, "给阿青的回复"]);
  });

  it("keeps nothing for a blank text, which is refused before sending", async () => {
    const { actions } = thread();
    offline("/v3/comment/add/post/");
    await openAndSend(() => actions.openCommentInput(false), "   ");
    expect(toasts).toEqual(["内容不能为空哦"]);
    // The blank check returns before a draft is settled, so the next sheet has no text.
    expect((await openAndSend(() => actions.openCommentInput(false), null)).initialText).toBeUndefined();
  });
});
