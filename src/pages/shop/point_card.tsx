import { MyImage } from "../../custom/my_image.tsx";
import { CommonUI } from "../../utils/common_ui.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";

/** A record value as shown: absent values show nothing rather than "null". */
export const shown = (v: unknown): string => (v === null || v === undefined ? "" : asText(v));

/**
 * One collection point as a card: picture, name, contact and, under a divider, the address.
 * `arrow` adds the forward arrow (the confirmation page's card opens the chooser).
 */
export function PointCard({
  point,
  arrow = false,
  bordered = false,
}: {
  point: RecordMap;
  arrow?: boolean;
  bordered?: boolean;
}) {
  return (
    <div className={"point-card" + (bordered ? " point-card-bordered" : "")}>
      <div className="point-card-top">
        <MyImage
          src={shown(point.img)}
          type="network"
          width={u(120)}
          height={u(120)}
          boxFit="cover"
          borderRadius={u(12)}
        />
        <div className="point-card-texts">
          <div style={CommonUI.createTextStyle(30, 0xff333333, 500)}>{shown(point.name)}</div>
          <div style={CommonUI.createTextStyle(26, 0xff999999)}>{"联系方式：" + shown(point.phone)}</div>
        </div>
        {arrow && <MyImage src="assets/images/more.png" type="asset" width={u(32)} />}
      </div>
      <div className="point-card-divider" />
      <div className="point-card-address" style={CommonUI.createTextStyle(26, 0xff999999)}>
        {"地址：" + shown(point.address)}
      </div>
    </div>
  );
}
