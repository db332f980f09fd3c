import type { CSSProperties } from "react";
import { EmojiUitl } from "../emoji/emoji_util.ts";

/** A span of a rich text: plain text, a special text piece or an inline picture. */
export type InlineSpan = TextSpan | SpecialTextSpan | ImageSpan;

export interface TextSpan {
  kind: "text";
  text: string;
  style: CSSProperties;
  children?: InlineSpan[];
}

export interface SpecialTextSpan {
  kind: "special";
  /** What is shown. */
  text: string;
  /** What the span stands for in the underlying text. */
  actualText: string;
  style: CSSProperties;
  start: number;
  /** An editor deletes the span as a whole. */
  deleteAll: boolean;
}

export interface ImageSpan {
  kind: "image";
  url: string;
  width: number;
  height: number;
  /** left, top, right, bottom */
  margin: [number, number, number, number];
  actualText: string;
  start: number;
}

/** A marked-up piece being read: its flags, the style it began with and what was read so far. */
export abstract class SpecialText {
  private content = "";

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: CSSProperties,
    readonly start: number,
  ) {}

  appendContent(c: string): void {
    this.content += c;
  }

  getContent(): string {
    return this.content;
  }

  isEnd(read: string): boolean {
    return read.endsWith(this.endFlag);
  }

  abstract finishText(): InlineSpan;
}

/** "@name " in blue. */
export class AtText extends SpecialText {
  static readonly flag = "@";

  constructor(textStyle: CSSProperties, start: number) {
    super(AtText.flag, " ", textStyle, start);
  }

  finishText(): InlineSpan {
    const text = this.startFlag + this.getContent() + this.endFlag;
    return {
      kind: "special",
      text,
      actualText: text,
      style: { ...this.textStyle, color: "#2196f3", fontSize: 16 },
      start: this.start,
      deleteAll: false,
    };
  }
}

/** "[name]": the emoji's picture when the name is known, else the text itself. */
export class EmojiText extends SpecialText {
  static readonly flag = "[";

  constructor(textStyle: CSSProperties, start: number) {
    super(EmojiText.flag, "]", textStyle, start);
  }

  finishText(): InlineSpan {
    const key = this.startFlag + this.getContent() + this.endFlag;
    const url = EmojiUitl.instance.url(key);
    if (url === undefined) return { kind: "text", text: key, style: this.textStyle };
    return {
      kind: "image",
      url,
      width: 20,
      height: 20,
      margin: [2, 2, 2, 0],
      actualText: key,
      start: this.start,
    };
  }
}

/** "$name$": the name alone, in grey. */
export class DollarText extends SpecialText {
  static readonly flag = "$";

  constructor(textStyle: CSSProperties, start: number) {
    super(DollarText.flag, "$", textStyle, start);
  }

  finishText(): InlineSpan {
    return {
      kind: "special",
      text: this.getContent(),
      actualText: this.startFlag + this.getContent() + this.endFlag,
      style: { ...this.textStyle, color: "#999999" },
      start: this.start,
      deleteAll: true,
    };
  }
}
