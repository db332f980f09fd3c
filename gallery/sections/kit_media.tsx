/*
 * Demonstrates the media and text input parts of the kit, each with a visible readout of what it
 * reported. Drag callbacks of the player go into a notifier that two small components listen to,
 * so the component holding the player is not drawn again on every move. The emoji picker and the
 * input sheet write their results into local state, and the rich text demo renders a fixed list of
 * sample strings.
 */
import { useRef, useState, type CSSProperties } from "react";
import { WeChatExpression } from "../../src/custom/emoji/we_chat_expression.tsx";
import { MyRichText } from "../../src/custom/special_text/my_rich_span_builder.tsx";
import { ChangeNotifier, useNotifier } from "../../src/utils/change_notifier.ts";
import { CommonUI } from "../../src/utils/common_ui.tsx";
import { showInputSheet } from "../../src/custom/input_bottom_sheet.tsx";
import { VideoPlayerView, type VideoPlayerHandle } from "../../src/video/video_player_view.tsx";
import type { GallerySection } from "./index.ts";

const btn: CSSProperties = {
  border: "1px solid #ddd",
  background: "#fff",
  borderRadius: 14,
  padding: "4px 12px",
  fontSize: 13,
  color: "#333",
};

/** Drag texts kept outside the player's parent, so that a drag does not rebuild the parent. */
class DragReadout extends ChangeNotifier {
  /**
   * Empty until the first drag update, and DragText draws nothing for it. The text of the last
   * update stays after the drag ends.
   */
  text = "";
  events: string[] = [];
  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
  note(e: string): void {
    // Keeps at most four entries, the last three and the new one. After start, end, start, end,
    // another start leaves end, start, end, start.
    this.events = [...this.events.slice(-3), e];
    this.notifyListeners();
  }
}

function DragText({ readout }: { readout: DragReadout }) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render; it is also what redraws this component once the text is no longer empty.
  useNotifier(readout);
  if (!readout.text) return null;
  // The overlay lies on top of the player, so pointerEvents is none to let drags that begin on the
  // text reach the player below.
  return (
    <div
      data-testid="drag-text"
      style={{
        position: "absolute",
        top: 12,
        left: 0,
        right: 0,
        textAlign: "center",
        color: "#fff",
        fontSize: 16,
        pointerEvents: "none",
        textShadow: "0 1px 2px rgba(0,0,0,0.6)",
      }}
    >
      {readout.text}
    </div>
  );
}

function DragEvents({ readout }: { readout: DragReadout }) {
  useNotifier(readout);
  return (
    <div data-testid="drag-events" style={{ fontSize: 12, color: "#999", marginTop: 4, minHeight: 16 }}>
      {readout.events.join(" · ")}
    </div>
  );
}

function VideoDemo() {
  const [playing, setPlaying] = useState(false);
  // The number itself is never read. Raising it renders this component again with the same url and
  // playing values but new callback functions, which shows how the player takes a rebuild of its
  // parent.
  const [, setTick] = useState(0);
  // The initialiser runs once, so the same readout lasts as long as the component. VideoDemo must
  // not subscribe to it, or each drag update would render the player's parent.
  const [readout] = useState(() => new DragReadout());
  const handle = useRef<VideoPlayerHandle>(null);
  return (
    <div>
      <div style={{ position: "relative", height: 420, background: "#000" }} data-testid="video-demo">
        <VideoPlayerView
          handleRef={handle}
          url="media/sample_portrait.webm"
          playing={playing}
          onDragStart={() => readout.note("start")}
          onDragUpdate={(p, d) => readout.set(p + " / " + d)}
          onDragEnd={() => readout.note("end")}
        />
        <DragText readout={readout} />
      </div>
      <div style={{ display: "flex", gap: 8, marginTop: 8, flexWrap: "wrap" }}>
        <button style={btn} data-testid="parent-playing" onClick={() => setPlaying((p) => !p)}>
          {playing ? "父级：播放" : "父级：暂停"}
        </button>
        <button style={btn} data-testid="parent-rebuild" onClick={() => setTick((t) => t + 1)}>
          父级重建
        </button>
        <button style={btn} data-testid="release" onClick={() => handle.current?.release()}>
          释放
        </button>
      </div>
      <DragEvents readout={readout} />
      <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
        <div style={{ position: "relative", flex: 1, height: 120, background: "#000" }}>
          <VideoPlayerView url="media/sample_landscape.webm" playing={true} />
        </div>
        <div
          style={{ position: "relative", flex: 1, height: 120, background: "#000" }}
          data-testid="video-error"
        >
          <VideoPlayerView url="media/missing.webm" playing={true} />
        </div>
      </div>
    </div>
  );
}

/**
 * The position in this list becomes the test id, rich-0 to rich-6, so add new cases at the end.
 * Besides well-formed mentions and emoji there are near misses, such as an unknown name in
 * brackets and a bracket that is never closed.
 */
const RICH_CASES: string[] = [
  "今天 @小鹿同学 说这家店不错",
  "结尾的 @没有空格",
  "笑死我了[微笑][偷笑]，太真实[难过]",
  "这不是表情[不存在]，这也不是[微笑",
  "回复$岚舟小助手$: 谢谢你的耐心解答",
  "括号里的 [@某人 ] 不算提及",
  "<b>不会变成粗体</b> & 符号原样显示",
];

function RichDemo() {
  const style = CommonUI.createTextStyle(28, 0xff333333);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {RICH_CASES.map((t, i) => (
        <div key={i} data-testid={"rich-" + i} style={{ lineHeight: 1.6 }}>
          <MyRichText text={t} style={style} />
        </div>
      ))}
    </div>
  );
}

/**
 * Each tap appends the value of the chosen emoji to the text so far. The updater form keeps quick
 * taps from overwriting one another.
 */
function PickerDemo() {
  const [picked, setPicked] = useState("");
  return (
    <div>
      <div style={{ height: 200, border: "1px solid #eee", borderRadius: 8 }}>
        <WeChatExpression onTap={(e) => setPicked((p) => p + e.value)} />
      </div>
      <div data-testid="picked" style={{ fontSize: 13, color: "#666", marginTop: 6, minHeight: 18 }}>
        {picked}
      </div>
    </div>
  );
}

function InputDemo() {
  const [result, setResult] = useState<string>("—");
  // The sheet's promise gives null when it is closed without sending, which gets its own text.
  // Anything else is shown as JSON, so a sent string appears in quotes and its line breaks are
  // visible as escapes.
  const open = async (showEmoji: boolean, hintText: string) => {
    const sent = await showInputSheet({ hintText, showEmoji });
    setResult(sent === null ? "(关闭，未发送)" : JSON.stringify(sent));
  };
  return (
    <div>
      <div style={{ display: "flex", gap: 8 }}>
        <button style={btn} data-testid="open-input" onClick={() => void open(false, "评论的都是真爱...")}>
          写评论
        </button>
        <button style={btn} data-testid="open-input-emoji" onClick={() => void open(true, "回复@小鹿同学")}>
          表情回复
        </button>
      </div>
      <div style={{ fontSize: 13, color: "#666", marginTop: 6 }}>
        发送结果：<span data-testid="input-result">{result}</span>
      </div>
    </div>
  );
}

/** Video player, rich text, emoji picker and the comment input sheet. */
export const kitMediaSections: GallerySection[] = [
  { id: "kit-video", title: "视频播放器", render: () => <VideoDemo /> },
  { id: "kit-rich", title: "富文本（@、表情、$）", render: () => <RichDemo /> },
  { id: "kit-emoji", title: "表情选择", render: () => <PickerDemo /> },
  { id: "kit-input", title: "评论输入框", render: () => <InputDemo /> },
];
