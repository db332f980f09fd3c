import type { MouseEvent } from "react";
import "./tab_strip.css";

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Underlines the selected title in the app colour. */
  indicator?: boolean;
  /** Brings a tapped title that is partly out of view into the middle. */
  scrollToTapped?: boolean;
  /** The screen's class: it sets the strip's variables. */
  className?: string;
}

/** A row of tab titles; the selected one is dark. */
export function TabStrip({
  titles,
  index,
  onSelect,
  indicator = false,
  scrollToTapped = false,
  className,
}: TabStripProps) {
  const tap = (e: MouseEvent<HTMLElement>, i: number) => {
    if (scrollToTapped)
      e.currentTarget.scrollIntoView?.({ block: "nearest", inline: "center", behavior: "smooth" });
    onSelect(i);
  };
  return (
    <div
      className={"tab-strip" + (indicator ? " tab-strip-indicator" : "") + (className ? " " + className : "")}
      role="tablist"
      // the strip scrolls sideways and its titles take no focus: a keyboard scrolls it from here
      tabIndex={0}
    >
      {titles.map((t, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          className={"tab-strip-tab touch-target" + (i === index ? " tab-strip-tab-on" : "")}
          onClick={(e) => tap(e, i)}
        >
          <span className="tab-strip-label">{t}</span>
        </div>
      ))}
    </div>
  );
}
