/*
 * Draws the caption layer over a video and lets the viewer fold, unfold and follow from it.
 * DetailVideoText creates one DetailVideoTextState and hands it to the author row and the caption,
 * so the dim layer and both caption faces switch the same flag. CaptionText finds its real width,
 * counts the lines the text needs there and picks a form from that count. Only the foldable form
 * mounts FoldingCaption, which keeps both faces in the tree and animates between their measured
 * heights.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { FollowingNotifier } from "../../model/following_notifier.ts";
import { MyRouter } from "../../routes/my_router.tsx";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { Global } from "../../utils/global.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { cu, fu, u } from "../../utils/units.ts";
import { authorOf } from "../../model/post/records.ts";
import { captionDate, captionForm, measureLines } from "./caption_layout.ts";
import "./video_pages.css";

export interface DetailVideoTextProps {
  post: RecordMap;
  myUser: RecordMap;
}

/** The caption's own state: folded or not, and the author's follow switch. */
export class DetailVideoTextState extends FollowingNotifier {
  /**
   * Kept here and not in FoldingCaption because the dim layer, which sits outside the caption,
   * reads and clears it too.
   */
  expanded = false;

  /**
   * The field is set before the listeners run, since the re-render they trigger reads it.
   */
  setExpanded(v: boolean): void {
    this.expanded = v;
    this.notifyListeners();
  }
}

const SHADOW = "0 1px 3px rgba(0, 0, 0, 0.35)";
/**
 * The 1.45 line height is also passed to measureLines in measured. Change both together, or the
 * counted lines no longer match the lines on screen.
 */
const captionStyle = (): CSSProperties => ({
  color: "#fff",
  fontSize: fu(30),
  lineHeight: fu(30) * 1.45 + "px",
  textShadow: SHADOW,
});
/**
 * Without flexShrink 0, a long caption in the same flex row could squeeze these labels.
 */
const secondaryStyle = (): CSSProperties => ({ ...captionStyle(), color: "#bfbfbf", flexShrink: 0 });

/** The caption over the video: author, follow switch, the folding text and the topic chip. */
export function DetailVideoText({ post, myUser }: DetailVideoTextProps) {
  // Made once per mount, so a rebuild with a new post map leaves an unfolded caption open.
  const [state] = useState(() => new DetailVideoTextState());
  useNotifier(state);
  const user = authorOf(post);
  // The literal text "null" is treated like an empty name, so neither draws a topic chip.
  const tagName = asText(post.tag_name);
  return (
    <div className="video-caption-layer">
      {state.expanded && (
        <div
          className="video-caption-dim"
          data-testid="caption-dim"
          onClick={() => state.setExpanded(false)}
        />
      )}
      <div className="video-caption-block">
        {user && <AuthorRow user={user} myUser={myUser} state={state} />}
        <CaptionText post={post} state={state} />
        {tagName !== "" && tagName !== "null" && (
          <div
            className="video-caption-topic"
            role="button"
            onClick={() => void MyRouter.router.navigateTo(MyRouter.topicHome({ id: post.tag_id }))}
          >
            <MyImage src="assets/images/#1.png" type="asset" width={u(28)} />
            <span style={{ color: "#fff", fontSize: fu(26), marginLeft: cu(8) }}>{tagName}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The avatar and name open the author's page. The follow switch beside them sits outside that tap
 * area, so tapping it does not navigate as well.
 */
function AuthorRow({
  user,
  myUser,
  state,
}: {
  user: RecordMap;
  myUser: RecordMap;
  state: DetailVideoTextState;
}) {
  // Both ids go through asText before they are compared. A match leaves out the switch, so viewers
  // are not offered to follow themselves.
  const own = asText(user.id) === asText(myUser.id);
  const btn = (text: string, color: string) => (
    <MyOutlinedBtn
      text={text}
      color={color}
      borderColor={color}
      radius={u(26)}
      width={u(124)}
      height={u(52)}
      textStyle={{ color: "#fff", fontSize: fu(26) }}
    />
  );
  return (
    <div className="video-caption-author">
      <div
        className="video-caption-author-tap"
        role="button"
        onClick={() => void MyRouter.router.navigateTo(MyRouter.personal({ userid: user.id }))}
      >
        <MyAvatar avatar={user.avatar} size={u(80)} borderColor="#fff" borderWidth={u(2)} />
        <span className="video-caption-name" style={{ fontSize: fu(32), maxWidth: cu(400) }}>
          {asText(user.nickname)}
        </span>
      </div>
      {!own && (
        <MySwitcherBtn
          flag={user.is_follow}
          id={user.id}
          offChild={btn("关注", Global.app_color)}
          onChild={btn("已关注", "rgba(220, 220, 220, 0.35)")}
          onTapOff={() => void state.follow(user)}
          onTapOn={() => void state.unfollow(user)}
        />
      )}
    </div>
  );
}

/**
 * One cached count: text, width and font form the key, lines is the result.
 */
interface Measured {
  text: string;
  width: number;
  font: number;
  lines: number;
}

/** Lines of the caption at its width; the page rebuilds often (drag texts), so it is kept per width. */
function measured(cache: { current: Measured | null }, text: string, width: number): number {
  // The font size is read on each call and is part of the key, so a changed fu(30) forces a new
  // count even when text and width are the same.
  const font = fu(30);
  const m = cache.current;
  if (m && m.text === text && m.width === width && m.font === font) return m.lines;
  const lines = measureLines(text, width, { fontSize: font, lineHeight: font * 1.45 });
  // Only the latest result is kept. Writing to a ref causes no re-render, which is why this can
  // happen while rendering.
  cache.current = { text, width, font, lines };
  return lines;
}

/** Measures the caption at the width it really gets and shows it in its form. */
function CaptionText({ post, state }: { post: RecordMap; state: DetailVideoTextState }) {
  const content = asText(post.content);
  const text = content === "null" ? "" : content;
  const box = useRef<HTMLDivElement>(null);
  // Zero until the layout effect has read the box, so the first line count is made at width 0 and
  // replaced once the real width is set.
  const [width, setWidth] = useState(0);
  const cache = useRef<Measured | null>(null);
  const empty = text === "";
  // A layout effect sets the width before the browser paints, so the form chosen at width 0 is not
  // shown first. It runs again when the caption changes between empty and filled.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where there is no ResizeObserver, the width read just above stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [empty]);
  // This return must stay below the hooks, because React needs them in the same order on each
  // render. The empty box still carries the ref, so its width is known before any text arrives.
  if (text === "") return <div className="video-caption-text" ref={box} />;
  const style = captionStyle();
  const lines = measured(cache, text, width);
  const form = captionForm(text, lines);
  return (
    <div className="video-caption-text" ref={box} data-form={form}>
      {form === "foldable" ? (
        <FoldingCaption text={text} createdAt={post.created_at} state={state} />
      ) : (
        <div className="video-caption-plain" style={style}>
          {text}
        </div>
      )}
    </div>
  );
}

/** Cross-fades the folded and the unfolded caption while the height follows the shown one. */
function FoldingCaption({
  text,
  createdAt,
  state,
}: {
  text: string;
  createdAt: unknown;
  state: DetailVideoTextState;
}) {
  const folded = useRef<HTMLDivElement>(null);
  const unfolded = useRef<HTMLDivElement>(null);
  // Folded height first, unfolded second.
  const [heights, setHeights] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    // Both faces stay mounted, so the hidden one can be measured too and its height is ready
    // before the viewer taps.
    const measure = () =>
      setHeights([folded.current?.offsetHeight ?? 0, unfolded.current?.offsetHeight ?? 0]);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    // Text wrapping anew or a changed width alters a face's height; observing both keeps the
    // stored pair current, whichever is showing.
    const ro = new ResizeObserver(measure);
    if (folded.current) ro.observe(folded.current);
    if (unfolded.current) ro.observe(unfolded.current);
    return () => ro.disconnect();
  }, []);
  const open = state.expanded;
  // A height of 0 means not measured yet. The style below then leaves the height unset, so the box
  // is not collapsed to nothing.
  const h = open ? heights[1] : heights[0];
  const style = captionStyle();
  const date = captionDate(createdAt);
  return (
    <div className="video-caption-fold" style={{ height: h > 0 ? h : undefined }}>
      <div
        ref={folded}
        className={"video-caption-face" + (open ? " video-caption-hidden" : "")}
        // the face faded out is gone for assistive technology and for taps, not only for the eye
        aria-hidden={open || undefined}
        inert={open}
        data-testid="caption-folded"
        role="button"
        onClick={() => state.setExpanded(true)}
      >
        <span className="video-caption-one-line" style={style}>
          {text}
        </span>
        <span style={secondaryStyle()}>展开</span>
      </div>
      <div
        ref={unfolded}
        className={"video-caption-face" + (open ? "" : " video-caption-hidden")}
        aria-hidden={!open || undefined}
        inert={!open}
        data-testid="caption-unfolded"
        role="button"
        onClick={() => state.setExpanded(false)}
      >
        <div className="video-caption-scroll" style={{ ...style, maxHeight: "50vh" }} data-pager-ignore="1">
          {text}
        </div>
        <div className="video-caption-foot">
          <span style={secondaryStyle()}>{date}</span>
          <span style={secondaryStyle()}>收起</span>
        </div>
      </div>
    </div>
  );
}
