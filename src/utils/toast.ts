import { Toast } from "antd-mobile";

/** The module's one toast: a short centred text; a new one replaces the one shown. */
export function showToast(text: string): void {
  Toast.clear();
  Toast.show({ content: text, position: "center", duration: 2000 });
}
