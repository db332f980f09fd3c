import { createRoot, type Root } from "react-dom/client";
import { unstableSetRender } from "antd-mobile";

/** antd-mobile renders its toasts and popups through this hook on React 19; call once at start-up. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _root?: Root };
    c._root ??= createRoot(container);
    c._root.render(node);
    return async () => {
      c._root?.unmount();
      delete c._root;
    };
  });
}
