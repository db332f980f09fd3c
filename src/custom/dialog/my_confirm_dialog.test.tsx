/*
 * Runs the confirmation dialog through the real page stack: a root page is set, the stack view is
 * rendered, and each test opens the dialog and acts on its DOM. Two results are compared
 * throughout, the number of dialogs still open and the boolean that the returned promise resolves
 * to. The tests also fix the order of callback and closing, and the look of a pressed button.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../routes/page_stack.ts";
import { PageStackView } from "../../routes/page_stack_view.tsx";
import { showConfirmDialog } from "./my_confirm_dialog.tsx";

beforeEach(() => {
  // Each test sets its own root before rendering, as the page stack is a module-level object
  // shared by all tests here.
  pageStack.setRoot(() => <div>页面</div>);
  render(<PageStackView />);
});
afterEach(() => {
  cleanup();
});

const props = {
  title: "温馨提示",
  content: "确定要删除搜索历史吗？",
  confirmText: "确定",
  cancelText: "取消",
};
/**
 * Returns the pending promise without awaiting it, because it settles only after the test has
 * closed the dialog. `act` flushes the render, so the buttons can be queried right after the call.
 */
const open = (extra: { onConfirm?: () => void } = {}) => {
  let result!: Promise<boolean>;
  act(() => {
    result = showConfirmDialog({ ...props, ...extra });
  });
  return result;
};
// the hidden measuring copy repeats the labels; the buttons live in the action area
const button = (label: string) => screen.getAllByText(label).find((el) => el.closest(".dialog-actions"))!;
/**
 * A closed dialog can stay in `routes` while it is exiting, so such routes are left out of the
 * count.
 */
const liveDialogs = () => pageStack.routes.filter((r) => r.kind === "dialog" && !r.exiting).length;

describe("MyConfirmDialog", () => {
  it("shows title, message and cancel left of confirm", () => {
    void open();
    expect(screen.getByRole("alertdialog").textContent).toContain("确定要删除搜索历史吗？");
    const actions = [...document.querySelectorAll(".dialog-actions .dialog-action")].map(
      (a) => a.textContent,
    );
    expect(actions).toEqual(["取消", "确定"]);
  });

  it("cancel closes and never calls onConfirm", async () => {
    const onConfirm = vi.fn();
    const result = open({ onConfirm });
    act(() => fireEvent.click(button("取消")));
    expect(onConfirm).not.toHaveBeenCalled();
    // Checked before any await: the dialog must count as closed within the tap itself, not after a
    // later tick.
    expect(liveDialogs()).toBe(0);
    expect(await result).toBe(false);
  });

  it("confirm runs onConfirm first, then closes, in the same tap", async () => {
    const order: string[] = [];
    // Records the state of the stack at the moment of the callback. Swapping the two steps in the
    // confirm button would yield "confirm after close".
    const onConfirm = () => order.push(liveDialogs() === 1 ? "confirm while open" : "confirm after close");
    const result = open({ onConfirm });
    act(() => fireEvent.click(button("确定")));
    expect(order).toEqual(["confirm while open"]);
    expect(liveDialogs()).toBe(0);
    expect(await result).toBe(true);
  });

  it("confirm without onConfirm only closes", async () => {
    const result = open();
    act(() => fireEvent.click(button("确定")));
    expect(liveDialogs()).toBe(0);
    expect(await result).toBe(true);
  });

  it("dismissing by the dimmed area calls nothing", async () => {
    const onConfirm = vi.fn();
    const result = open({ onConfirm });
    const barrier = document.querySelector(".route-barrier")!;
    act(() => {
      fireEvent.pointerDown(barrier);
      // Sends the press as well as the click, the sequence a real tap on the barrier produces.
      fireEvent.click(barrier);
    });
    expect(onConfirm).not.toHaveBeenCalled();
    // Dismissing gives the same `false` as the cancel button; callers can't tell the two apart.
    expect(await result).toBe(false);
  });

  it("a held button greys its half and hides the hairline between the two", () => {
    void open();
    const held = () => document.querySelectorAll(".dialog-held").length;
    const divider = () => document.querySelectorAll(".dialog-action-divider").length;
    const cancel = button("取消").closest(".dialog-action")!;
    // The pairs read [held halves, dividers]: [0, 1] at rest, [1, 0] while one button is pressed,
    // and back to [0, 1] on release.
    expect([held(), divider()]).toEqual([0, 1]);
    act(() => fireEvent.pointerDown(cancel));
    expect([held(), divider()]).toEqual([1, 0]);
    act(() => fireEvent.pointerUp(cancel));
    expect([held(), divider()]).toEqual([0, 1]);
  });
});
