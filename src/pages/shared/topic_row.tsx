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
