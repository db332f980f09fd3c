import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, screenshot, startHarness, type Harness } from "./harness.ts";

function video(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="video-demo"] video')!;
    return { t: v.currentTime, paused: v.paused, duration: v.duration, loop: v.loop };
  });
}

const thinShown = (page: Page) => page.locator('[data-testid="video-demo"] [data-testid="thin-bar"]').count();

describe("kit media", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  it("plays a sample video: hide timer, tap to pause, drag to seek, loop", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-video");
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="video-demo"] video');
      return !!v && v.readyState >= 1;
    });
    // not asked to play: paused, controls hidden (thin bar), play mark shown
    expect((await video(page)).paused).toBe(true);
    expect(await thinShown(page)).toBe(1);
    await expect.poll(() => page.locator('[data-testid="video-demo"] .vc-play.vc-shown').count()).toBe(1);
    await screenshot(page, "kit_media-video-paused");

    // a tap plays and shows the full bar, which hides after 5 s of play
    const tap = page.locator('[data-testid="video-demo"] [data-testid="video-tap"]');
    await tap.click();
    await expect.poll(async () => (await video(page)).paused).toBe(false);
    expect(await thinShown(page)).toBe(0);
    await page.waitForTimeout(4000);
    expect(await thinShown(page)).toBe(0);
    await screenshot(page, "kit_media-video-playing-full-bar");
    await expect.poll(() => thinShown(page), { timeout: 3000 }).toBe(1);
    expect((await video(page)).t).toBeGreaterThan(4);

    // a tap pauses; the full bar stays up with no timer
    await tap.click();
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    expect(await thinShown(page)).toBe(0);
    await page.waitForTimeout(5500);
    expect(await thinShown(page)).toBe(0);
    await screenshot(page, "kit_media-video-paused-full-bar");
    // the thick bar is painted (2 px high, handle drawn)
    const painted = await page.evaluate(() => {
      const svg = document.querySelector('[data-testid="video-demo"] [data-testid="full-bar"] svg')!;
      return { h: svg.getBoundingClientRect().height, handle: !!svg.querySelector(".vpb-handle") };
    });
    expect(painted).toEqual({ h: 2, handle: true });

    // a drag along the full bar seeks, reports the texts and plays at the end
    const bar = (await page.locator('[data-testid="video-demo"] [data-testid="full-bar"]').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, y, { steps: 4 });
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
    // the position is reported once a seek has completed: the next move carries it
    await page.waitForTimeout(300);
    await page.mouse.move(bar.x + bar.width * 0.5 + 1, y);
    await expect.poll(() => page.locator('[data-testid="drag-text"]').textContent()).toBe("00:03 / 00:06");
    expect((await video(page)).paused).toBe(true);
    await screenshot(page, "kit_media-video-dragging");
    // past the right end: clamped to the duration
    await page.mouse.move(bar.x + bar.width + 40, y, { steps: 4 });
    await page.waitForTimeout(300);
    await page.mouse.move(bar.x + bar.width + 41, y);
    await expect.poll(() => page.locator('[data-testid="drag-text"]').textContent()).toBe("00:06 / 00:06");
    await page.mouse.move(bar.x + bar.width * 0.9, y, { steps: 2 });
    await page.mouse.up();
    expect(await page.locator('[data-testid="drag-events"]').textContent()).toBe("start · end");
    const after = await video(page);
    expect(after.paused).toBe(false);
    expect(after.t).toBeGreaterThan(5);
    // the video loops: it starts again from the beginning and keeps playing
    await expect.poll(async () => (await video(page)).t, { timeout: 4000 }).toBeLessThan(2);
    expect((await video(page)).paused).toBe(false);
    expect(after.loop).toBe(true);

    // a touch drag on the thin bar seeks and keeps playing, but tells the page nothing
    await expect.poll(() => thinShown(page), { timeout: 7000 }).toBe(1);
    const thin = (await page.locator('[data-testid="video-demo"] [data-testid="thin-bar"]').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const ty = thin.y + thin.height / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: ty, id: 1 }],
      });
    await touch("touchStart", thin.x + thin.width * 0.1);
    for (let i = 2; i <= 5; i++) await touch("touchMove", thin.x + thin.width * i * 0.1);
    await page.waitForTimeout(300);
    await touch("touchMove", thin.x + thin.width * 0.5 + 1);
    await touch("touchEnd", 0);
    const seeked = await video(page);
    expect(seeked.paused).toBe(false);
    expect(seeked.t).toBeGreaterThan(2.8);
    expect(seeked.t).toBeLessThan(4);
    expect(await page.locator('[data-testid="drag-events"]').textContent()).toBe("start · end");

    // the parent says play; a rebuild of the parent restarts a video paused with the controls
    await page.locator('[data-testid="parent-playing"]').click();
    await tap.click();
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    await page.locator('[data-testid="parent-rebuild"]').click();
    await expect.poll(async () => (await video(page)).paused).toBe(false);

    // release frees the media and leaves an empty box
    await page.locator('[data-testid="release"]').click();
    await expect.poll(() => page.locator('[data-testid="video-demo"] video').count()).toBe(0);

    // a video that cannot load shows the error mark
    await expect.poll(() => page.locator('[data-testid="video-error"] .vp-error').count()).toBe(1);
    await context.close();
  }, 60_000);

  it("the bar stops while the video waits for data and runs on when it plays again", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-video");
    const tap = page.locator('[data-testid="video-demo"] [data-testid="video-tap"]');
    await tap.waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="video-demo"] video');
      return !!v && v.readyState >= 1;
    });
    const box = (await tap.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(async () => (await video(page)).t).toBeGreaterThan(0.5);
    // the state of every run of the bars (played part and handle)
    const runs = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="video-demo"] .vpb-run')].flatMap((el) =>
          el.getAnimations().map((a) => a.playState),
        ),
      );
    const send = (type: string) =>
      page.evaluate((t) => {
        document.querySelector('[data-testid="video-demo"] video')!.dispatchEvent(new Event(t));
      }, type);
    await expect.poll(runs).toContain("running");
    // the element says it waits: the bar stops, also through the time reports that follow
    await send("waiting");
    expect(await runs()).toEqual([]);
    await page.waitForTimeout(1000);
    expect(await runs()).toEqual([]);
    await send("playing");
    await expect.poll(runs).toContain("running");
    await context.close();
  });

  it("input sheet: types, picks an emoji with the caret in the middle, sends", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-input");
    await page.locator('[data-testid="open-input"]').click();
    const field = page.locator(".input-sheet-field");
    await field.waitFor();
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.getAttribute("placeholder")).toBe("评论的都是真爱...");
    expect(await page.locator('[data-testid="emoji-panel"]').count()).toBe(0);
    await page.keyboard.type("今天天气真好");
    await screenshot(page, "kit_media-input-typing");

    // caret in the middle, then the emoji button: keyboard down at once, panel 100 ms later
    await field.evaluate((el) => (el as HTMLTextAreaElement).setSelectionRange(2, 2));
    const atOnce = await page.evaluate(() => {
      document.querySelector<HTMLButtonElement>(".input-sheet-emoji-btn")!.click();
      return {
        focused: document.activeElement === document.querySelector(".input-sheet-field"),
        panel: !!document.querySelector('[data-testid="emoji-panel"]'),
      };
    });
    expect(atOnce).toEqual({ focused: false, panel: false });
    await page.locator('[data-testid="emoji-panel"]').waitFor();
    await expect.poll(() => page.locator(".emoji-cell").count()).toBe(100);
    await screenshot(page, "kit_media-input-emoji-panel");
    await page.locator('.emoji-cell[data-value="[微笑]"]').click();
    expect(await field.inputValue()).toBe("今天天气真好[微笑]");

    // a tap on the field brings the keyboard back and drops the panel
    await field.click();
    expect(await page.locator('[data-testid="emoji-panel"]').count()).toBe(0);

    await page.locator(".input-sheet-send").click();
    await expect
      .poll(() => page.locator('[data-testid="input-result"]').textContent())
      .toBe('"今天天气真好[微笑]"');
    await expect.poll(() => page.locator(".input-sheet-root").count()).toBe(0);

    // a tap on the dimmed area closes without sending
    await page.locator('[data-testid="open-input"]').click();
    await page.locator(".input-sheet-field").waitFor();
    await page.keyboard.type("不发了");
    // the field grows from 1 to 5 lines, then scrolls inside
    const one = (await page.locator(".input-sheet-field").boundingBox())!.height;
    for (let i = 2; i <= 7; i++) {
      await page.keyboard.press("Enter");
      await page.keyboard.type("第" + i + "行");
    }
    const grown = await page.locator(".input-sheet-field").evaluate((el) => ({
      h: el.getBoundingClientRect().height,
      scrolls: el.scrollHeight > el.clientHeight + 1,
    }));
    expect(grown.h).toBeCloseTo(one * 5, 0);
    expect(grown.scrolls).toBe(true);
    await screenshot(page, "kit_media-input-five-lines");
    await page.locator('[data-testid="input-sheet-dim"]').click({ position: { x: 100, y: 100 } });
    await expect
      .poll(() => page.locator('[data-testid="input-result"]').textContent())
      .toBe("(关闭，未发送)");
    // the closed sheet leaves once its closing animation has run
    await expect.poll(() => page.locator(".input-sheet-field").count()).toBe(0);

    // an empty field is sent as it is; opened on the emoji panel the field is not focused
    await page.locator('[data-testid="open-input-emoji"]').click();
    await page.locator('[data-testid="emoji-panel"]').waitFor();
    expect(await page.locator(".input-sheet-field").evaluate((el) => el === document.activeElement)).toBe(
      false,
    );
    expect(await page.locator(".input-sheet-field").getAttribute("placeholder")).toBe("回复@小鹿同学");
    await screenshot(page, "kit_media-input-opened-on-emoji");
    await page.locator(".input-sheet-send").click();
    await expect.poll(() => page.locator('[data-testid="input-result"]').textContent()).toBe('""');
    await context.close();
  });

  it("gallery shows the rich-text cases and the picker", async () => {
    const { page, context } = await phonePage(h);
    await page.goto(h.base + "/gallery.html#kit-rich");
    await page.locator('[data-testid="rich-0"]').waitFor();
    const at = page.locator('[data-testid="rich-0"] .rich-special');
    expect(await at.textContent()).toBe("@小鹿同学 ");
    expect(await page.locator('[data-testid="rich-2"] img.rich-emoji').count()).toBe(3);
    await expect
      .poll(() =>
        page
          .locator('[data-testid="rich-2"] img.rich-emoji')
          .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await page.locator('[data-testid="rich-6"]').textContent()).toBe(
      "<b>不会变成粗体</b> & 符号原样显示",
    );
    expect(await page.locator('[data-testid="rich-6"] b').count()).toBe(0);
    await screenshot(page, "kit_media-rich");
    await page.goto(h.base + "/gallery.html#kit-emoji");
    await page.reload();
    await expect.poll(() => page.locator(".emoji-cell").count()).toBe(100);
    // 8 square cells a row, 2 px apart: 13 rows, the last holding 4
    const rows = await page.locator(".emoji-cell").evaluateAll((els) => {
      const byTop = new Map<number, number[]>();
      for (const e of els) {
        const r = e.getBoundingClientRect();
        const key = Math.round(r.top);
        byTop.set(key, [...(byTop.get(key) ?? []), Math.round(r.width), Math.round(r.height)]);
      }
      return [...byTop.values()];
    });
    expect(rows).toHaveLength(13);
    expect(rows.slice(0, 12).every((r) => r.length === 16)).toBe(true);
    expect(rows[12]).toHaveLength(8);
    expect(rows[0][0]).toBe(rows[0][1]);
    await screenshot(page, "kit_media-picker");
    await context.close();
  });
});
