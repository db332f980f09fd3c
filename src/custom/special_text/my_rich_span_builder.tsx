import { Fragment, type CSSProperties, type ReactNode } from "react";
import {
  AtText,
  DollarText,
  EmojiText,
  type InlineSpan,
  type SpecialText,
  type TextSpan,
} from "./special_text.ts";

export { AtText, DollarText, EmojiText, SpecialText } from "./special_text.ts";
export type { ImageSpan, InlineSpan, SpecialTextSpan, TextSpan } from "./special_text.ts";

/** Decides where at-mentions, bracketed emoji and dollar pieces start, and builds a text's spans. */
export class MyRichSpanBuilder {
  /** The special text starting at the end of `read` (at `index` of the whole text), or none. */
  createSpecialText(
    read: string | null | undefined,
    textStyle: CSSProperties,
    _onTap: unknown,
    index: number,
  ): SpecialText | null {
    if (!read) return null;
    if (read.endsWith(AtText.flag)) return new AtText(textStyle, index);
    if (read.endsWith(EmojiText.flag)) return new EmojiText(textStyle, index);
    if (read.endsWith(DollarText.flag)) return new DollarText(textStyle, index);
    return null;
  }

  /** Built trees by style and text; a page rebuilds its texts on every change of its state. */
  private readonly built = new Map<string, TextSpan>();

  /**
   * The span tree of a whole text: one span in the base style holding the pieces in order. The
   * tree is shared by every build of the same text and style, so callers must not change it.
   */
  build(text: string, textStyle: CSSProperties): TextSpan {
    const key = styleKey(textStyle) + "\u0000" + text;
    const kept = this.built.get(key);
    if (kept) {
      // the most recently used stay longest
      this.built.delete(key);
      this.built.set(key, kept);
      return kept;
    }
    const root = this.parse(text, textStyle);
    this.built.set(key, root);
    if (this.built.size > MAX_BUILT) this.built.delete(this.built.keys().next().value as string);
    return root;
  }

  /**
   * One pass over the text with an index. What has been read since the last piece ended is the
   * range from `from` to the index; the flags are matched against its last characters only, so
   * the work per character does not grow with the text.
   */
  private parse(text: string, textStyle: CSSProperties): TextSpan {
    if (text === "") return { kind: "text", text: "", style: textStyle };
    const children: InlineSpan[] = [];
    let special: SpecialText | null = null;
    let from = 0;
    /** The last `n` characters read (fewer at the start of a piece). */
    const tail = (end: number, n: number) => text.slice(Math.max(from, end - n), end);
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (special) {
        // start flags inside a special text start nothing
        if (!special.isEnd(tail(i + 1, special.endFlag.length))) {
          special.appendContent(c);
        } else {
          children.push(special.finishText());
          special = null;
          from = i + 1;
        }
      } else {
        special = this.createSpecialText(tail(i + 1, START_FLAG_LENGTH), textStyle, undefined, i);
        if (special) {
          const before = text.slice(from, i + 1 - special.startFlag.length);
          if (before) children.push({ kind: "text", text: before, style: textStyle });
          from = i + 1;
        }
      }
    }
    // an unfinished special text stays plain
    if (special)
      children.push({ kind: "text", text: special.startFlag + special.getContent(), style: textStyle });
    else if (from < text.length) children.push({ kind: "text", text: text.slice(from), style: textStyle });
    return { kind: "text", text: "", style: textStyle, children };
  }
}

/** The longest start flag: what `createSpecialText` needs to see of the text read. */
const START_FLAG_LENGTH = Math.max(AtText.flag.length, EmojiText.flag.length, DollarText.flag.length);
/** Trees kept per builder. */
const MAX_BUILT = 500;

/** Styles are plain objects, often made anew for each build: they are told apart by content. */
function styleKey(style: CSSProperties): string {
  return JSON.stringify(style) ?? "";
}

function renderSpan(span: InlineSpan, key: number): ReactNode {
  switch (span.kind) {
    case "text":
      return (
        <span key={key} style={span.style}>
          {span.text}
          {span.children?.map(renderSpan)}
        </span>
      );
    case "special":
      return (
        <span key={key} className="rich-special" style={span.style} data-actual={span.actualText}>
          {span.text}
        </span>
      );
    case "image": {
      const [l, t, r, b] = span.margin;
      return (
        <img
          key={key}
          className="rich-emoji"
          src={span.url}
          alt={span.actualText}
          width={span.width}
          height={span.height}
          draggable={false}
          style={{
            width: span.width,
            height: span.height,
            objectFit: "fill",
            margin: `${t}px ${r}px ${b}px ${l}px`,
            verticalAlign: "text-bottom",
          }}
        />
      );
    }
  }
}

export interface MyRichTextProps {
  text: string;
  /** The base style of every piece. */
  style?: CSSProperties;
  builder?: MyRichSpanBuilder;
  className?: string;
}

const defaultBuilder = new MyRichSpanBuilder();

/** A text drawn with its special spans, as elements: the text never becomes markup. */
export function MyRichText({ text, style = {}, builder = defaultBuilder, className }: MyRichTextProps) {
  const root = builder.build(text ?? "", style);
  return (
    <span
      className={"rich-text" + (className ? " " + className : "")}
      style={{ ...root.style, whiteSpace: "pre-wrap", wordBreak: "break-word" }}
    >
      <Fragment>{root.children?.map(renderSpan) ?? root.text}</Fragment>
    </span>
  );
}
