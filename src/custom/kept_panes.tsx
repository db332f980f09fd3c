import { useState, type ReactNode } from "react";
import "./kept_panes.css";

/**
 * Panes built when first shown and then kept, with their state, while another one shows. A hidden
 * pane is out of the layout and gone for assistive technology and taps.
 */
export function KeptPanes({
  index,
  panes,
  eager = false,
}: {
  index: number;
  panes: readonly (() => ReactNode)[];
  /** Builds every pane at once instead of on first show. */
  eager?: boolean;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  return (
    <>
      {panes.map((build, i) =>
        eager || built.has(i) || i === index ? (
          <div
            key={i}
            className="kept-pane"
            data-pane={i}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ display: i === index ? "flex" : "none" }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </>
  );
}
