import "./toast.css";

// The module's one toast: a short centred text over everything, gone after two seconds; a new
// toast replaces the shown one. It is a plain element (not a UI package's toast), so showing one
// costs no code at start-up and no render. The class names are the ones the toast always had.

const SHOWN_MS = 2000;

let shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function clearToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.el.remove();
  shown = null;
}

/** Shows `text` (as text, never as markup) centred on the screen for two seconds. */
export function showToast(text: string): void {
  clearToast();
  if (typeof document === "undefined") return;
  const mask = document.createElement("div");
  mask.className = "adm-toast-mask";
  const wrap = document.createElement("div");
  wrap.className = "adm-toast-wrap";
  const main = document.createElement("div");
  main.className = "adm-toast-main adm-toast-main-text";
  main.setAttribute("role", "alert");
  main.textContent = text;
  wrap.append(main);
  mask.append(wrap);
  document.body.append(mask);
  const timer = setTimeout(clearToast, SHOWN_MS);
  shown = { el: mask, timer };
}
