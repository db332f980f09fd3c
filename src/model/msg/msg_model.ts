import { CommonModel } from "../common_model.ts";

export class MsgModel extends CommonModel {
  /** Red-point total that drives the messages tab's dot. */
  redPointTotal = 0;
  /** Replaces the host's conversation list with `data` as it came. */
  setList(_data: unknown): void {}
  /** Reloads the red points. */
  getAllData(): void {}
}
