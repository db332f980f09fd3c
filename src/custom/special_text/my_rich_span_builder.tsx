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

  /** The span tree of a whole text: one span in the base style holding the pieces in order. */
  build(text: string, textStyle: CSSProperties): TextSpan {
    if (text === "") return { kind: "text", text: "", style: textStyle };
    const children: InlineSpan[] = [];
    let special: SpecialText | null = null;
    let read = "";
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      read += c;
      if (special) {
        // start flags inside a special text start nothing
        if (!special.isEnd(read)) {
          special.appendContent(c);
        } else {
          children.push(special.finishText());
          special = null;
          read = "";
        }
      } else {
        special = this.createSpecialText(read, textStyle, undefined, i);
        if (special) {
          const before = read.slice(0, read.length - special.startFlag.length);
          if (before) children.push({ kind: "text", text: before, style: textStyle });
          read = "";
        }
      }
    }
    // an unfinished special text stays plain
    if (special)
      children.push({ kind: "text", text: special.startFlag + special.getContent(), style: textStyle });
    else if (read) children.push({ kind: "text", text: read, style: textStyle });
    return { kind: "text", text: "", style: textStyle, children };
  }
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
