import { useState, type ReactNode } from "react";

/** A row of tab labels; `indicator` underlines the selected one in the app colour. */
export function MyTabs({
  titles,
  index,
  onSelect,
  indicator,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
  indicator: boolean;
}) {
  return (
    <div className={"my-tabs" + (indicator ? " my-tabs-indicator" : "")} role="tablist">
      {titles.map((t, i) => (
        <div
          key={t}
          role="tab"
          aria-selected={i === index}
          className={"my-tab" + (i === index ? " my-tab-on" : "")}
          onClick={() => onSelect(i)}
        >
          {t}
        </div>
      ))}
    </div>
  );
}

/** Tab views that are built when first shown and then kept, hidden, while another one shows. */
export function KeptTabViews({ index, views }: { index: number; views: readonly (() => ReactNode)[] }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  return (
    <>
      {views.map((build, i) =>
        shown.has(i) || i === index ? (
          <div key={i} className="my-tab-view" style={{ display: i === index ? "flex" : "none" }}>
            {build()}
          </div>
        ) : null,
      )}
    </>
  );
}
