/*
 * Renders the comment action sheet and the report sheet alone and drives them by clicking their
 * labels. The action sheet gets mock callbacks, so its tests look at the records and ids handed
 * over and at the sheet being closed. The report sheet runs the real sendReport down to a fake
 * service, so its tests look at the request URL and at the toasts collected before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CommentMoreDialog } from "./comment_more_dialog.tsx";
import { ReportDialog } from "./report_dialog.tsx";
import { fakeService, recordToasts, settle } from "../../../test_support/fake_service.ts";
import type { RecordMap } from "../../../utils/record.ts";

/**
 * The two records hold their author differently: the comment nests it as user.id, the reply has a
 * flat userid. The report test needs 77 from the first shape and 88 from the second.
 */
const comment: RecordMap = { id: "c1", user: { id: "77", nickname: "阿青" }, content: "好看" };
const reply: RecordMap = { id: "r9", userid: "88", nickname: "小满", reply_id: "c1", content: "同感" };

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("comment action sheet", () => {
  it.each([
    ["a top-level comment", comment, null, "77", "c1"],
    ["a reply", reply, comment, "88", "r9"],
  ])("reports %s with its author's id and its own id", (_n, record, parent, userId, id) => {
    // Shared by both callbacks, so the last check proves that the action sheet closes before the
    // report sheet is asked for.
    const order: string[] = [];
    const report = vi.fn(async () => void order.push("report"));
    render(
      <CommentMoreDialog
        comment={record}
        parentComment={parent}
        replyDialog={vi.fn()}
        reportDialog={report}
        close={() => order.push("close")}
      />,
    );
    fireEvent.click(screen.getByText("举报"));
    expect(report).toHaveBeenCalledWith(userId, id);
    expect(order).toEqual(["close", "report"]);
  });

  it.each([
    ["a top-level comment", comment, null],
    ["a reply", reply, comment],
  ])("answers %s with its parent", (_n, record, parent) => {
    const replyDialog = vi.fn();
    const close = vi.fn();
    render(
      <CommentMoreDialog
        comment={record}
        parentComment={parent}
        replyDialog={replyDialog}
        reportDialog={vi.fn()}
        close={close}
      />,
    );
    fireEvent.click(screen.getByText("回复"));
    expect(close).toHaveBeenCalled();
    // The parent is passed on as given: null for a top-level comment, the comment itself for a
    // reply.
    expect(replyDialog).toHaveBeenCalledWith(record, parent);
  });

  it("cancels without sending anything", () => {
    const replyDialog = vi.fn();
    const report = vi.fn();
    const close = vi.fn();
    render(
      <CommentMoreDialog
        comment={comment}
        parentComment={null}
        replyDialog={replyDialog}
        reportDialog={report}
        close={close}
      />,
    );
    fireEvent.click(screen.getByText("取消"));
    expect(close).toHaveBeenCalled();
    expect(replyDialog).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});

describe("report sheet", () => {
  it("lists the six reasons and sends the chosen one encoded, closing at once", async () => {
    // The key is only the start of the path; the request adds the user id and goes to
    // /v1/report/person/88.
    const svc = fakeService({ "/v1/report/person/": { api_code: 200, api_msg: "举报成功" } });
    const close = vi.fn();
    render(<ReportDialog userId="88" from="动态评论" affectId="r9" close={close} />);
    const rows = ["广告内容", "不友善内容", "造谣，伪科学", "违法违规", "色情低俗", "其他"];
    for (const r of rows) expect(screen.getByText(r)).toBeTruthy();
    fireEvent.click(screen.getByText("造谣，伪科学"));
    expect(close).toHaveBeenCalled();
    // The tap closes the sheet without waiting for the answer, so no toast can be there until
    // settle() has let the request finish.
    expect(toasts).toEqual([]);
    await settle();
    const url = svc.urls[0];
    expect(url.pathname).toBe("/v1/report/person/88");
    // The search string holds the percent-encoded text, so the expected value is encoded too;
    // searchParams.get, used for affect_id, decodes.
    expect(url.search).toContain("reason=" + encodeURIComponent("造谣，伪科学"));
    expect(url.search).toContain("from=" + encodeURIComponent("动态评论"));
    expect(url.searchParams.get("affect_id")).toBe("r9");
    expect(toasts).toEqual(["举报成功"]);
  });

  it("shows the message of a refused report the same way", async () => {
    // A refusal still toasts, because sendReport reads the message without looking at the code.
    fakeService({ "/v1/report/person/": { api_code: 409, api_msg: "您已举报过该内容" } });
    render(<ReportDialog userId="88" from="动态评论" affectId="r9" close={vi.fn()} />);
    fireEvent.click(screen.getByText("其他"));
    await settle();
    expect(toasts).toEqual(["您已举报过该内容"]);
  });
});
