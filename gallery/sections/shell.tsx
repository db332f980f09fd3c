/*
 * Builds a gallery section whose buttons open pages and overlays on the app's page stack. Demo
 * starts each kind: a pushed page, a page pushed with "fade", a bottom sheet, a dialog and a pop
 * route. A pushed ScrollPage can open another one above itself, so the stack grows as deep as the
 * tester likes. Route callbacks and the touch strip both report through record, which appends
 * plain strings to one array on window, so entries from different pages share one list in the
 * order they happened.
 */
import { useState } from "react";
import {
  popRoute,
  pushPage,
  pushPopRoute,
  showDialog,
  showModalBottomSheet,
  useRouteAware,
} from "../../src/routes/page_stack.ts";
import type { GallerySection } from "./index.ts";

// A test bed for the page stack: scrollable pages that report what the route observer tells them
// (window.__shellEvents), and the overlays that share the stack.

declare global {
  interface Window {
    __shellEvents?: string[];
  }
}

/**
 * Creates the array on the first call and appends afterwards. Nothing here empties it, so a reader
 * that wants only new entries must note the length first or reset the array itself.
 */
function record(line: string): void {
  (window.__shellEvents ??= []).push(line);
}

const btn: React.CSSProperties = {
  margin: "8px 12px",
  padding: "10px 16px",
  border: 0,
  borderRadius: 20,
  background: "#4278ee",
  color: "#fff",
  fontSize: 15,
};

/** A strip that, like a carousel, follows touch and pointer moves; counts what reaches it. */
function DragProbe({ name }: { name: string }) {
  // Takes the event kind and returns the handler, which adds one entry per event, so a single drag
  // can add many. A touch move on page P1 is logged as "P1 probe touchmove".
  const count = (kind: string) => () => record(name + " probe " + kind);
  return (
    <div
      data-probe={name}
      style={{ height: 60, background: "#eef3ff", flex: "none", touchAction: "pan-y" }}
      onPointerMove={count("pointermove")}
      onPointerCancel={count("pointercancel")}
      onTouchMove={count("touchmove")}
      onTouchCancel={count("touchcancel")}
    />
  );
}

/**
 * depth serves only to name the next page: P1 with depth 1 opens P2 with depth 2. The page named F
 * also has depth 1, so it opens P2 as well.
 */
function ScrollPage({ name, depth }: { name: string; depth: number }) {
  const [taps, setTaps] = useState(0);
  // The page name goes into the entry, which tells apart the pages of one stack: when P1's
  // didPushNext runs, the list gains "P1 covered".
  useRouteAware({
    didPushNext: () => record(name + " covered"),
    didPopNext: () => record(name + " uncovered"),
  });
  // A full-height column: the 44 px title and the 60 px strip keep their height through flex none,
  // and the list takes the rest and scrolls on its own.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          height: 44,
          lineHeight: "44px",
          textAlign: "center",
          borderBottom: "1px solid #eee",
          flex: "none",
        }}
      >
        测试页 {name}
      </div>
      <DragProbe name={name} />
      <div className="shell-scroll" data-page={name} style={{ flex: 1, overflowY: "auto" }}>
        <button
          type="button"
          style={btn}
          data-open-next
          onClick={() => void pushPage(() => <ScrollPage name={"P" + (depth + 1)} depth={depth + 1} />)}
        >
          打开下一页
        </button>
        <button type="button" style={btn} data-tap onClick={() => setTaps(taps + 1)}>
          点过 {taps} 次
        </button>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} style={{ padding: "14px 16px", borderBottom: "1px solid #f2f2f2", color: "#333" }}>
            {name} · 第 {i + 1} 行
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The button passes "sheet-ok" to close as the sheet's value; Demo discards what
 * showModalBottomSheet returns, so the value is not read here.
 */
function Sheet({ close }: { close: (v?: unknown) => void }) {
  return (
    <div style={{ background: "#fff", borderRadius: "12px 12px 0 0", padding: 16 }}>
      <div style={{ textAlign: "center", color: "#333", marginBottom: 12 }}>底部弹层</div>
      <button type="button" style={{ ...btn, width: "calc(100% - 24px)" }} onClick={() => close("sheet-ok")}>
        确定
      </button>
    </div>
  );
}

function Demo() {
  return (
    <div>
      <button
        type="button"
        style={btn}
        data-open-first
        onClick={() => void pushPage(() => <ScrollPage name="P1" depth={1} />)}
      >
        打开测试页
      </button>
      <button
        type="button"
        style={btn}
        onClick={() => void pushPage(() => <ScrollPage name="F" depth={1} />, "fade")}
      >
        淡入页
      </button>
      <button
        type="button"
        style={btn}
        data-open-sheet
        onClick={() => void showModalBottomSheet((close) => <Sheet close={close} />)}
      >
        底部弹层
      </button>
      <button
        type="button"
        style={btn}
        onClick={() =>
          void showDialog((close) => (
            <div
              style={{ width: 270, background: "#fff", borderRadius: 12, padding: 20, textAlign: "center" }}
            >
              <div style={{ marginBottom: 16 }}>对话框</div>
              <button type="button" style={btn} onClick={() => close()}>
                好
              </button>
            </div>
          ))
        }
      >
        对话框
      </button>
      <button
        type="button"
        style={btn}
        onClick={() =>
          void pushPopRoute(
            () => (
              <div style={{ position: "absolute", inset: 0 }} onClick={() => popRoute()}>
                <div
                  style={{
                    position: "absolute",
                    bottom: 0,
                    left: 0,
                    right: 0,
                    background: "#fff",
                    padding: 12,
                  }}
                >
                  弹出路由（点空白处关闭）
                </div>
              </div>
            ),
            100,
          )
        }
      >
        弹出路由
      </button>
    </div>
  );
}

export const shellSections: GallerySection[] = [{ id: "shell", title: "页面栈", render: () => <Demo /> }];
