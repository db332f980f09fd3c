import type { ReactNode } from "react";
import "./topic.css";
import { MyImage } from "../../custom/my_image.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";

/** One topic: the topic mark and the name over a thin divider; `trailing` sits at the right end. */
export function TopicRow({
  topic,
  onTap,
  trailing,
}: {
  topic: RecordMap;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const name = topic.name === null || topic.name === undefined ? "" : asText(topic.name);
  return (
    <div className="topic-row" role="button" onClick={onTap}>
      <MyImage src={"assets/images/#2.png"} type="asset" width={u(40)} />
      <div className="topic-row-name">{name}</div>
      {trailing !== undefined && (
        <div className="topic-row-toggle" onClick={(e) => e.stopPropagation()}>
          {trailing}
        </div>
      )}
    </div>
  );
}

/** A row of tab titles that scrolls sideways; the selected one is dark and underlined. */
export function TopicTabBar({
  titles,
  index,
  onChange,
  stretch = false,
}: {
  titles: string[];
  index: number;
  onChange: (index: number) => void;
  /** Share the width out evenly instead of scrolling. */
  stretch?: boolean;
}) {
  return (
    <div className={"topic-tab-bar" + (stretch ? " topic-tab-bar-stretch" : "")} role="tablist">
      {titles.map((t, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          className={"topic-tab" + (i === index ? " topic-tab-on" : "")}
          onClick={(e) => {
            e.currentTarget.scrollIntoView?.({ block: "nearest", inline: "center", behavior: "smooth" });
            onChange(i);
          }}
        >
          {t}
        </div>
      ))}
    </div>
  );
}
