import { createContext, useContext, useState } from "react";

/**
 * Whether the layer a view is in is the one on screen: a kept-alive tab page behind the current
 * one is not. Views outside such layers are shown.
 */
export const ShownContext = createContext(true);

/** True once the view's layer has been shown, and from then on (hiding it again keeps it true). */
export function useShownOnce(): boolean {
  const shown = useContext(ShownContext);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
