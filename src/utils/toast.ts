import { log } from "./logger.ts";

type ToastApi = (typeof import("antd-mobile"))["Toast"];

// The toast's code (antd-mobile's toast and mask, with their animation package) loads with the
// first toast, not at start-up. Toasts asked for meanwhile show in order once it is here.
let toastApi: Promise<ToastApi> | null = null;

function loadToast(): Promise<ToastApi> {
  toastApi ??= import("./antd_toast.ts").then(
    (m) => m.toastApi(),
    (e: unknown) => {
      toastApi = null;
      throw e;
    },
  );
  return toastApi;
}

/** The module's one toast: a short centred text; a new one replaces the one shown. */
export function showToast(text: string): void {
  loadToast().then(
    (Toast) => {
      Toast.clear();
      Toast.show({ content: text, position: "center", duration: 2000 });
    },
    () => log("toast could not be shown: " + text),
  );
}
