/*
 * Checks that a ticket compares generations when it is called, not when it is taken, so one held
 * since before a `bump` or a `renew` turns false without being told.
 */
import { describe, expect, it } from "vitest";
import { RequestGeneration } from "./request_generation.ts";

describe("RequestGeneration", () => {
  it("keeps tickets of one generation current together until a bump obsoletes them all", () => {
    const g = new RequestGeneration();
    const a = g.ticket();
    const b = g.ticket();
    expect([a(), b()]).toEqual([true, true]);
    g.bump();
    const c = g.ticket();
    expect([a(), b(), c()]).toEqual([false, false, true]);
  });

  it("renew makes the new request the only current one", () => {
    const g = new RequestGeneration();
    const first = g.renew();
    const second = g.renew();
    expect([first(), second()]).toEqual([false, true]);
  });
});
