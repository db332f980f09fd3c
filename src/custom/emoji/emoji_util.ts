import { ExpressionData } from "./expression.ts";
import { emoji_data } from "./emoji_data.ts";

/** Bracketed emoji name to picture URL, for drawing texts. A later entry wins a shared name. */
export class EmojiUitl {
  private static _instance: EmojiUitl | null = null;
  readonly emojiMap = new Map<string, string>();

  private constructor() {
    for (const e of emoji_data) this.emojiMap.set(e.value, ExpressionData.basePath + e.key + ".png");
  }

  static get instance(): EmojiUitl {
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }

  has(name: string): boolean {
    return this.emojiMap.has(name);
  }

  /** The picture URL of a bracketed name, or undefined when it is no emoji. */
  url(name: string): string | undefined {
    return this.emojiMap.get(name);
  }
}
