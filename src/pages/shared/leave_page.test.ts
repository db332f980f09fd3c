/*
 * Checks what leavePage does and in which order: the pop comes first, and the host is told only
 * for the exact string "1"; "0", "yes" and undefined just pop.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { AppModel } from "../../model/app_model.ts";
import { pageStack } from "../../routes/page_stack.ts";
import { read } from "../../routes/providers.ts";
import { leavePage } from "./leave_page.ts";

beforeEach(() => {
  pageStack.setRoot(() => null);
});

it.each([
  { needPageBack: "1", host: true },
  { needPageBack: "0", host: false },
  { needPageBack: "yes", host: false },
  { needPageBack: undefined, host: false },
])("with needPageBack $needPageBack the page pops, the host told: $host", ({ needPageBack, host }) => {
  const order: string[] = [];
  // Both spies push into one array, so the comparison covers order as well as count.
  vi.spyOn(pageStack, "pop").mockImplementation(() => {
    order.push("pop");
    return true;
  });
  vi.spyOn(read(AppModel), "page_back").mockImplementation(() => {
    order.push("page_back");
  });
  leavePage(needPageBack);
  expect(order).toEqual(host ? ["pop", "page_back"] : ["pop"]);
});
