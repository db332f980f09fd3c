/*
 * Pins down the model registry's contract: which classes it lists and in what order, that repeated
 * reads of a class share one instance, and that an unlisted class throws.
 */
import { describe, expect, it } from "vitest";
import { providers, read } from "./model_list.ts";
import { AppModel } from "../model/app_model.ts";
import { CommonModel } from "../model/common_model.ts";
import { MyModel } from "../model/my/my_model.ts";
import { MyPublishModel } from "../model/my/my_publish_model.ts";
import { HomeModel } from "../model/home/home_model.ts";

describe("model registry", () => {
  it("lists the 22 models in order, each a CommonModel but the first four", () => {
    const list = providers();
    expect(list).toHaveLength(22);
    expect(list.slice(0, 4)).toEqual([AppModel, MyModel, CommonModel, HomeModel]);
    expect(list[21]).toBe(MyPublishModel);
    expect(new Set(list).size).toBe(22);
    // CommonModel.prototype is not an instance of CommonModel, so the class itself needs the
    // identity check or it would land in `plain` too.
    const plain = list.filter((c) => !(c === CommonModel || c.prototype instanceof CommonModel));
    expect(plain).toEqual([AppModel, MyModel, HomeModel]);
  });

  it("creates each model once, on first read", () => {
    const a = read(CommonModel);
    expect(read(CommonModel)).toBe(a);
    expect(read(MyPublishModel)).not.toBe(a);
    expect(read(MyPublishModel).keyInt).toBe(0);
  });

  it("refuses classes that are not registered", () => {
    // Extends CommonModel to show that ancestry alone does not admit a class.
    class Stray extends CommonModel {}
    expect(() => read(Stray)).toThrow();
  });
});
