import { Global } from "../../utils/global.ts";
import { emoji_data } from "./emoji_data.ts";

/** One picker cell's emoji: the bracketed name and its picture file. */
export class Expression {
  constructor(
    readonly value: string,
    /** Key + ".png", relative to `ExpressionData.basePath`. */
    readonly path: string,
  ) {}
}

/** Picker data, each computed on first use. */
export class ExpressionData {
  private static _list: Expression[] | null = null;

  static get basePath(): string {
    return Global.domain + "/img/face/qq_emoji/";
  }

  /** One entry per table row in key order, both "[难过]" included. */
  static get expressionPath(): readonly Expression[] {
    ExpressionData._list ??= emoji_data.map((e) => new Expression(e.value, e.key + ".png"));
    return ExpressionData._list;
  }

  static get EXPRESSION_SIZE(): number {
    return ExpressionData.expressionPath.length;
  }
}
