import { u, fu } from "../utils/units.ts";
import { MyImage } from "./my_image.tsx";

export interface MyListNothingProps {
  image?: string;
  /** Already in logical pixels; converted once more as a design length. */
  width: number;
  top?: number;
  text?: string;
}

/** The empty-list view: a picture and a short grey message under it. */
export function MyListNothing({
  image = "assets/images/custom/nothing.png",
  width,
  top = 0,
  text = "",
}: MyListNothingProps) {
  return (
    <div
      className="my-list-nothing"
      style={{ paddingTop: top, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <MyImage src={image} type="asset" width={u(width)} />
      {text !== "" && (
        <div style={{ marginTop: u(40), textAlign: "center", fontSize: fu(24), color: "#969696" }}>
          {text}
        </div>
      )}
    </div>
  );
}
