import { Toast } from "antd-mobile";
import { installAntdRender } from "./antd_render.ts";

let installed = false;

/** antd-mobile's toast, rendered through React 19's root once its render hook is in place. */
export function toastApi(): typeof Toast {
  if (!installed) {
    installAntdRender();
    installed = true;
  }
  return Toast;
}
