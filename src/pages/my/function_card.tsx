import { MyImage } from "../../custom/my_image.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { cfu, cu, u } from "../../utils/units.ts";

export interface FunctionCardProps {
  title: unknown;
  items: unknown;
  /** Asset icons (the order shortcuts) or network icons (the service's groups). */
  iconType: "asset" | "network";
  onTap: (item: RecordMap) => void;
  /** The order card's "查看全部" link. */
  link?: { text: string; onTap: () => void };
}

/** A white card with a title row and the items in four columns; nothing when it has no items. */
export function FunctionCard({ title, items, iconType, onTap, link }: FunctionCardProps) {
  const list = Array.isArray(items)
    ? (items.filter((x) => typeof x === "object" && x !== null) as RecordMap[])
    : [];
  if (list.length === 0) return null;
  return (
    <div className="my-card function-card">
      <div className="function-card-head">
        <span style={{ fontSize: cfu(32), fontWeight: 500, color: "#333" }}>
          {title == null ? "" : asText(title)}
        </span>
        {link && (
          <span className="function-card-link" role="button" onClick={link.onTap}>
            {link.text}
            <MyImage src="assets/images/more.png" type="asset" width={u(24)} />
          </span>
        )}
      </div>
      <div className="function-grid">
        {list.map((item, i) => (
          <div key={i} className="function-cell" role="button" onClick={() => onTap(item)}>
            <MyImage
              src={typeof item.icon === "string" ? item.icon : ""}
              type={iconType}
              width={u(56)}
              height={u(56)}
              boxFit="contain"
            />
            <span style={{ fontSize: cfu(24), color: "#333", marginTop: cu(14) }}>{asText(item.name)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
