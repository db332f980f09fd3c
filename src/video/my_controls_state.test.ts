/*
 * Drives the controls' state through a test source on a fake clock, so the five-second hide timer
 * can be checked to the millisecond. The setup helper attaches the state to an initialised
 * six-second video, playing or not, and each test then taps, drags or changes the source. Results
 * are read from the state's getters, from the calls the source recorded and from the number of
 * notifications. Listeners join after attaching, because attaching notifies by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyControlsState } from "./my_controls_state.ts";
import { TestVideoSource } from "./test_video_source.ts";

/**
 * Play comes before attach, so the state meets a video that already runs instead of hearing it
 * start. The call list is emptied last, which leaves in it only what the state itself asks of the
 * source.
 */
async function setup(playing = false) {
  const source = new TestVideoSource();
  void source.initialize();
  await source.finishInit(6000);
  if (playing) source.play();
  source.calls = [];
  const state = new MyControlsState();
  state.attach(source);
  return { source, state };
}

describe("MyControlsState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts hidden with the thin bar; the play mark shows while paused", async () => {
    const { state } = await setup();
    expect(state.hidden).toBe(true);
    expect(state.fullBarShown).toBe(false);
    expect(state.playIconShown).toBe(true);
    expect(state.timerRunning).toBe(false);
  });

  it("already playing when attached: the hide timer runs, and ends without a redraw of the hidden bar", async () => {
    const { state } = await setup(true);
    expect(state.timerRunning).toBe(true);
    expect(state.playIconShown).toBe(false);
    const told = vi.fn();
    // The bar was hidden from the start, so the timer's callback returns before it notifies.
    state.subscribe(told);
    vi.advanceTimersByTime(5000);
    expect([state.timerRunning, state.hidden]).toEqual([false, true]);
    expect(told).not.toHaveBeenCalled();
  });

  it("a tap while paused plays, shows the full bar and hides it after 5 s", async () => {
    const { source, state } = await setup();
    state.playPause();
    expect(source.calls).toEqual(["play"]);
    expect(state.fullBarShown).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(state.hidden).toBe(false);
    // Subscribing one millisecond before the end leaves out the notifications of the tap itself;
    // 4999 + 1 reaches HIDE_AFTER_MS, and hiding tells the listener once.
    const told = vi.fn();
    state.subscribe(told);
    vi.advanceTimersByTime(1);
    expect(state.hidden).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a tap while playing pauses and keeps the full bar with no timer", async () => {
    const { source, state } = await setup(true);
    state.playPause();
    expect(source.calls).toEqual(["pause"]);
    expect(state.hidden).toBe(false);
    expect(state.timerRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(state.fullBarShown).toBe(true);
    expect(state.playIconShown).toBe(true);
  });

  it("a tap at the end starts from 0", async () => {
    const { source, state } = await setup();
    // A bare position change notifies nobody, but the state stores it before it decides that. The
    // tap therefore sees 6000 >= 6000 and seeks to 0 before it plays.
    source.set({ position: 6000 });
    state.playPause();
    expect(source.calls).toEqual(["seek 0", "play"]);
  });

  it("a tap before initialisation initialises and then plays", async () => {
    const source = new TestVideoSource();
    const state = new MyControlsState();
    state.attach(source);
    state.playPause();
    expect(source.calls).toEqual(["initialize"]);
    await source.finishInit();
    // Play is asked for in the continuation of initialize(), so one more microtask turn is given
    // before the calls are read.
    await Promise.resolve();
    expect(source.calls).toEqual(["initialize", "play"]);
  });

  it("drag: start stops the timer, updates report texts, end plays whatever the state before", async () => {
    const { source, state } = await setup(true);
    const events: string[] = [];
    state.callbacks = {
      onDragStart: () => events.push("start"),
      onDragUpdate: (p, d) => events.push(p + "/" + d),
      onDragEnd: () => events.push("end"),
    };
    state.playPause(); // paused, bar shown
    state.dragStart();
    expect(state.dragging).toBe(true);
    expect(state.timerRunning).toBe(false);
    // The drag report reads the source's own value, so the seek must come first: 3000 of 6000 ms
    // gives "00:03/00:06".
    source.seekTo(3000);
    state.dragUpdate();
    state.dragEnd();
    expect(events).toEqual(["start", "00:03/00:06", "end"]);
    expect(source.value.isPlaying).toBe(true);
    expect(state.dragging).toBe(false);
    // The tap had shown the bar and stopped the timer; the end of the drag started a new one,
    // which now hides it.
    vi.advanceTimersByTime(5000);
    expect(state.hidden).toBe(true);
  });

  it("drag reactions without page callbacks do not fail", async () => {
    const { state } = await setup();
    expect(() => {
      state.dragStart();
      state.dragUpdate();
      state.dragEnd();
    }).not.toThrow();
  });

  it("a new source replaces the old one; detaching stops the timer and the listening", async () => {
    const { source, state } = await setup(true);
    const other = new TestVideoSource("media/b.webm");
    state.attach(other);
    // Attaching detaches the old source first, which cancels its hide timer, and the new video is
    // not playing, so no other timer starts.
    expect(state.timerRunning).toBe(false);
    source.set({ position: 1234 });
    expect(state.latest.position).toBe(0);
    other.set({ position: 42 });
    expect(state.latest.position).toBe(42);
    state.detach();
    other.set({ position: 43 });
    // Detaching keeps the last value seen: 42 stays and 43 never arrives.
    expect(state.latest.position).toBe(42);
  });

  it("redraws the controls when play, error or loading change, not for each new position", async () => {
    const { source, state } = await setup(true);
    let redraws = 0;
    state.subscribe(() => redraws++);
    for (let ms = 100; ms <= 3000; ms += 100) source.set({ position: ms, buffered: [{ start: 0, end: ms }] });
    expect(redraws).toBe(0);
    // the tap rules still see the latest position
    expect(state.latest.position).toBe(3000);
    // The changes build on each other in this order, each altering at least one of the three
    // compared fields. The last alters two in one report and still costs one redraw.
    const changes: [string, Parameters<TestVideoSource["set"]>[0]][] = [
      ["paused", { isPlaying: false }],
      ["playing", { isPlaying: true }],
      ["failed", { error: "MediaError 2" }],
      ["reloaded", { initialized: false, error: null }],
    ];
    for (const [name, change] of changes) {
      const before = redraws;
      source.set(change);
      // The name is compared along with the count so that a failure tells which change caused it.
      expect([name, redraws - before]).toEqual([name, 1]);
    }
  });
});
