import { afterEach } from "vitest";
import { Global } from "./utils/global.ts";

// jsdom has no canvas: its getContext answers null after a "not implemented" line on the console,
// outside any test; the module already copes with null (text measuring falls back to estimates)
if (typeof HTMLCanvasElement !== "undefined") HTMLCanvasElement.prototype.getContext = () => null;

afterEach(() => {
  Global.resetForTest();
});
