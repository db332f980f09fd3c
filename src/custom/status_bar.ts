/** The status bar's height in logical pixels: the top safe-area inset the web view reports. */
export function statusBarHeight(): number {
  if (typeof document === "undefined") return 0;
  // env() is only readable through a computed style
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return h;
}
