/*
 * Draws the alert card in two passes: the first render leaves title, message and buttons at their
 * natural sizes, and a layout effect measures them before the browser paints. The measurements go
 * into state, and the next render feeds them through the pure layout functions to get button
 * places, divider and section heights. A hidden copy of the buttons supplies their one-line
 * widths, which decide between a row and a stack. Pressed flags, kept per button index, affect
 * only what is painted behind the buttons. Resize observers and keyboard changes repeat the
 * measuring.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import "./dialog.css";
import {
  actionsMaxHeight,
  actionsMinHeight,
  CARD_MARGIN_V,
  DIALOG_WIDTH,
  dialogSpace,
  dialogColors,
  dividerThickness,
  fitsOneRow,
  FRAME_INSET_V,
  layoutActions,
  layoutDialog,
  paintActions,
  type ActionMeasure,
  type Rect,
} from "./alert_layout.ts";
import { useKeyboardInset, useMediaQuery } from "./use_media.ts";
import { DECELERATE } from "../curves.ts";
import { CupertinoScrollArea } from "./cupertino_scroll_area.tsx";

export interface AlertDialogViewProps {
  title: ReactNode;
  content: ReactNode;
  /**
   * Each node is mounted twice, once in the visible button area and once in the hidden width
   * probe, so it must tolerate having a second copy in the DOM.
   */
  actions?: ReactNode[];
}

const TITLE_FONT = '".SF UI Display", -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
const TEXT_FONT = '".SF UI Text", -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

/**
 * Plain numbers only, so that two measurements can be compared as JSON text.
 */
interface Measured {
  buttons: ActionMeasure[];
  contentHeight: number;
  available: number;
}

/** The iOS-style alert card: 270 wide, title and message over a row or stack of buttons. */
export function AlertDialogView({ title, content, actions = [] }: AlertDialogViewProps) {
  const dark = useMediaQuery("(prefers-color-scheme: dark)");
  const highContrast = useMediaQuery("(prefers-contrast: more)");
  const colors = dialogColors(dark, highContrast);
  const keyboard = useKeyboardInset();
  const t = dividerThickness(typeof window !== "undefined" ? window.devicePixelRatio : 1);
  // Indexed like `actions` and filled on demand: a missing entry counts as not pressed.
  const [pressed, setPressed] = useState<boolean[]>([]);
  // Null until the first measurement, and while it is null the sections get no explicit height.
  const [measured, setMeasured] = useState<Measured | null>(null);

  const frame = useRef<HTMLDivElement>(null);
  const contentBox = useRef<HTMLDivElement>(null);
  // A placed button has the width the layout gave it, so its natural width has to be read from
  // this separate copy.
  const probe = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);

  // measure natural sizes, then lay out with the rules; again whenever anything resizes
  useLayoutEffect(() => {
    const measure = () => {
      const f = frame.current;
      const c = contentBox.current;
      const p = probe.current;
      if (!f || !c || !p) return;
      // The probe has one wrapper per action, in order, so these indexes match the heights below.
      const widths = [...p.children].map((el) => (el as HTMLElement).getBoundingClientRect().width);
      // Heights come from the visible buttons, because wrapping depends on the width given there.
      // The direct-child selector skips the painted rectangles, and a wrapper without an element
      // inside counts as 0.
      const heights = actionsBox.current
        ? [...actionsBox.current.querySelectorAll<HTMLElement>(":scope > .dialog-action")].map(
            (el) => (el.firstElementChild as HTMLElement | null)?.getBoundingClientRect().height ?? 0,
          )
        : [];
      const buttons = widths.map((w, i) => ({
        naturalWidth: w,
        minHeight: heights[i] ?? 0,
        maxHeight: heights[i] ?? 0,
      }));
      const next: Measured = {
        buttons,
        contentHeight: (c.firstElementChild as HTMLElement | null)?.getBoundingClientRect().height ?? 0,
        // the frame's height holds its insets and the keyboard's: the card gets what lies inside
        available: dialogSpace(f.clientHeight, keyboard),
      };
      // Returning the old object when nothing changed lets React skip the render. A new object
      // each time would make every observer callback render again.
      setMeasured((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
    };
    // Runs synchronously inside the layout effect, so the unmeasured first pass is replaced before
    // it is painted.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    // The content's inner element is observed, not the scroll box: the box's height is a result of
    // the layout, while the inner element carries the natural height.
    for (const el of [frame.current, contentBox.current?.firstElementChild, probe.current])
      if (el) ro.observe(el);
    // A button's height can change once it is placed. Two wide buttons are first measured at half
    // width, then stacked at 270, where their text may wrap less; this observer triggers the
    // second measurement.
    actionsBox.current?.querySelectorAll(":scope > .dialog-action > *").forEach((el) => ro.observe(el));
    // A changed action count means different elements to observe, and `measure` closes over
    // `keyboard`, so either one tears this down and starts again.
    return () => ro.disconnect();
  }, [actions.length, keyboard]);

  // The zero entries keep one slot per action. Two of them pass the row test, since 0 + t + 0 is
  // under 270, so a pair starts out side by side.
  const buttons = measured?.buttons ?? actions.map(() => ({ naturalWidth: 0, minHeight: 0, maxHeight: 0 }));
  const oneRow = fitsOneRow(
    buttons.map((b) => b.naturalWidth),
    t,
    DIALOG_WIDTH,
  );
  const actionsLayout = layoutActions(
    buttons.map((b) => b.maxHeight),
    oneRow,
    t,
  );
  const paint = paintActions(actionsLayout, pressed, t);
  // With a message of 100, one button of 44, t of 0.25 and ample space, this gives those same
  // heights and a total of 144.25. When space is short the message gives way first, down to what
  // the buttons' least height leaves.
  const dlg = measured
    ? layoutDialog({
        contentHeight: measured.contentHeight,
        actionsMin: actionsMinHeight(buttons, t),
        actionsMax: actionsMaxHeight(buttons, t),
        available: measured.available,
        t,
      })
    : null;

  const setHeld = (i: number, held: boolean) =>
    setPressed((p) => {
      // Leave events also arrive from a pointer that never pressed, and again after a release.
      // Returning the same array makes those repeats free of a render.
      if (!!p[i] === held) return p;
      const next = [...p];
      next[i] = held;
      return next;
    });

  // The frame is a border box pinned to its container, so its client height includes the padding
  // and stays the same while the padding animates. Measuring during the 100 ms is therefore
  // stable, and `dialogSpace` subtracts the final insets. Pointer events are off on the frame and
  // back on for the card, so presses beside the card go through to what lies behind.
  return (
    <div
      ref={frame}
      className="alert-dialog-frame"
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding: `${FRAME_INSET_V}px 40px ${FRAME_INSET_V + keyboard}px`,
        transition: `padding 100ms ${DECELERATE}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label="提醒"
        className="alert-dialog"
        style={{ width: DIALOG_WIDTH, margin: `${CARD_MARGIN_V}px 0`, pointerEvents: "auto", flexShrink: 0 }}
      >
        <div
          className="dialog-surface"
          style={{
            borderRadius: 14,
            overflow: "hidden",
            backdropFilter: "blur(20px)",
            WebkitBackdropFilter: "blur(20px)",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <CupertinoScrollArea
            scrollRef={contentBox}
            className="dialog-content"
            height={dlg ? dlg.contentHeight : undefined}
            style={{ background: colors.card, flexShrink: 0 }}
          >
            <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
              <div
                className="dialog-title"
                style={{
                  padding: "20px 20px 1px",
                  fontFamily: TITLE_FONT,
                  fontSize: 18,
                  fontWeight: 600,
                  letterSpacing: 0.48,
                  color: colors.text,
                  textAlign: "center",
                }}
              >
                {title}
              </div>
              <div
                className="dialog-message"
                style={{
                  padding: "1px 20px 20px",
                  fontFamily: TEXT_FONT,
                  fontSize: 13.4,
                  fontWeight: 400,
                  letterSpacing: -0.25,
                  lineHeight: 1.036,
                  color: colors.text,
                  textAlign: "center",
                }}
              >
                {content}
              </div>
            </div>
          </CupertinoScrollArea>
          {dlg && dlg.divider > 0 && (
            <div
              className="dialog-divider"
              style={{ height: dlg.divider, flexShrink: 0, position: "relative", zIndex: 1 }}
            >
              <Fill
                rect={{ x: 0, y: 0, w: DIALOG_WIDTH, h: dlg.divider }}
                color={colors.divider}
                hairline={t}
              />
            </div>
          )}
          {actions.length > 0 && (
            <CupertinoScrollArea
              className="dialog-actions"
              height={dlg ? dlg.actionsHeight : undefined}
              style={{ flexShrink: 0 }}
            >
              <div
                ref={actionsBox}
                className={"dialog-actions-box" + (oneRow ? " one-row" : " stacked")}
                style={{
                  position: "relative",
                  width: DIALOG_WIDTH,
                  height: actionsLayout.height || undefined,
                }}
              >
                <Fill
                  rect={{ x: 0, y: 0, w: DIALOG_WIDTH, h: actionsLayout.height }}
                  color={colors.card}
                  holes={paint.holes}
                />
                {paint.held.map((r, i) => (
                  <Fill key={"h" + i} rect={r} color={colors.held} className="dialog-held" />
                ))}
                {paint.dividers.map((r, i) => (
                  <Fill
                    key={"d" + i}
                    rect={r}
                    color={colors.divider}
                    className="dialog-action-divider"
                    hairline={t}
                  />
                ))}
                {actions.map((a, i) => {
                  // After an action is added, one render still uses the old measurements and finds
                  // no rectangle here. That button stays in normal flow until the effect has
                  // measured again.
                  const r = actionsLayout.buttons[i];
                  // Only left, top and width are set; the height is left to the child, whose own
                  // height is what gets measured. Leaving or cancelling releases the button just
                  // as lifting does, so it can't stay grey after the pointer slides off.
                  return (
                    <div
                      key={i}
                      className="dialog-action"
                      role="group"
                      data-pressed={pressed[i] ? "1" : "0"}
                      onPointerDown={() => setHeld(i, true)}
                      onPointerUp={() => setHeld(i, false)}
                      onPointerCancel={() => setHeld(i, false)}
                      onPointerLeave={() => setHeld(i, false)}
                      style={
                        r && measured
                          ? { position: "absolute", left: r.x, top: r.y, width: r.w }
                          : {
                              position: "relative",
                              width: oneRow && actions.length === 2 ? "50%" : "100%",
                              display: "inline-block",
                            }
                      }
                    >
                      {a}
                    </div>
                  );
                })}
              </div>
            </CupertinoScrollArea>
          )}
        </div>
        {/* natural widths of the buttons, on one line */}
        <div
          ref={probe}
          aria-hidden="true"
          style={{
            position: "absolute",
            visibility: "hidden",
            pointerEvents: "none",
            width: "max-content",
            display: "flex",
            left: -10000,
            top: 0,
          }}
        >
          {actions.map((a, i) => (
            <div key={i} style={{ width: "max-content" }}>
              {a}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A filled rectangle; with holes, the holes are cut out (even-odd) by a clip path. A hairline
 * (a side of `hairline` length) is drawn one device pixel thick at the ink it would cover.
 */
function Fill({
  rect,
  color,
  holes,
  className,
  hairline,
}: {
  rect: Rect;
  color: string;
  /**
   * In coordinates relative to this rectangle's top left corner, and not overlapping: under the
   * even-odd rule an area covered by two holes would be painted again.
   */
  holes?: Rect[];
  className?: string;
  /**
   * Must be the very number used for the thin side of `rect`, as the sides are matched by strict
   * equality.
   */
  hairline?: number;
}) {
  const dpr = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  let { w, h } = rect;
  let opacity: number | undefined;
  // At a ratio of 2 the hairline is 0.25, so 0.25 * 2 = 0.5 becomes the opacity and the thin side
  // grows to 1 / 2, one device pixel.
  if (hairline !== undefined && hairline * dpr < 1) {
    // browsers snap a sub-pixel box to zero or one pixel: draw one pixel at the same ink
    opacity = hairline * dpr;
    // Horizontal dividers match on height, the upright one between two buttons on width. The long
    // side keeps its length.
    if (h === hairline) h = 1 / dpr;
    else if (w === hairline) w = 1 / dpr;
  }
  let clipPath: string | undefined;
  if (holes && holes.length > 0) {
    const outer = `M0 0H${rect.w}V${rect.h}H0Z`;
    // For a 270 by 44 area with a 0.25 divider in the middle, the hole is `M134.875
    // 0H135.125V44H134.875Z`. Points inside it lie within two outlines, an even count, so they are
    // left unpainted. The `h` here is the hole, not the height above.
    const inner = holes.map((h) => `M${h.x} ${h.y}H${h.x + h.w}V${h.y + h.h}H${h.x}Z`).join("");
    clipPath = `path(evenodd, "${outer}${inner}")`;
  }
  // Pointer events are off so that a fill never takes a press meant for a button.
  return (
    <div
      className={className}
      style={{
        position: "absolute",
        left: rect.x,
        top: rect.y,
        width: w,
        height: h,
        background: color,
        opacity,
        clipPath,
        pointerEvents: "none",
      }}
    />
  );
}
