import { MyImage } from "./my_image.tsx";

export interface MyGenderProps {
  gender: unknown;
  width: number;
  height?: number;
}

/** The gender mark: "0" and "1" have an icon, anything else shows nothing. */
export function MyGender({ gender, width }: MyGenderProps) {
  if (gender !== "0" && gender !== "1") return <div className="my-gender-empty" />;
  return <MyImage src={"assets/images/custom/g" + gender + ".png"} type="asset" width={width} />;
}
