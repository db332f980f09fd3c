import { useState, type ReactNode } from "react";

/** Views built when first shown and then kept (hidden, with their state) while another one shows. */
export function KeptViews({
  index,
  views,
  eager = false,
}: {
  index: number;
  views: readonly (() => ReactNode)[];
  /** Builds every view at once instead of on first show. */
  eager?: boolean;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  return (
    <>
      {views.map((build, i) =>
        eager || built.has(i) || i === index ? (
          <div
            key={i}
            className="report-tab-view"
            data-view={i}
            aria-hidden={i !== index}
            style={{ display: i === index ? "flex" : "none" }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </>
  );
}
