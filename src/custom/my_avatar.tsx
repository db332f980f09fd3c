import { Global } from "../utils/global.ts";
import { asText } from "../utils/record.ts";
import { MyImage } from "./my_image.tsx";

export interface MyAvatarProps {
  avatar?: unknown;
  size: number;
  borderColor?: string;
  borderWidth?: number;
  onTap?: () => void;
  /** The user's name: what a screen reader says for a tappable avatar. */
  name?: unknown;
}

/** The URL an avatar shows: an empty or "null" address falls back to the default avatar. */
export function avatarUrl(avatar: unknown): string {
  const url = asText(avatar);
  return url === "null" || url === "" ? Global.defaultAvatar : url;
}

/** The spoken name of a tappable avatar: the user's name, else the word for an avatar. */
export function avatarLabel(name: unknown): string {
  const text = name === undefined || name === null ? "" : asText(name).trim();
  return text === "" || text === "null" ? "头像" : text;
}

/** A circular network avatar with a ring; taps only when `onTap` is given. */
export function MyAvatar({
  avatar,
  size,
  borderColor = "transparent",
  borderWidth = 0,
  onTap,
  name,
}: MyAvatarProps) {
  return (
    <div
      className="my-avatar"
      role={onTap ? "button" : undefined}
      aria-label={onTap ? avatarLabel(name) : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
        overflow: "hidden",
        cursor: onTap ? "pointer" : undefined,
        background: "var(--grey-fill)",
      }}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
        <MyImage src={avatarUrl(avatar)} type="network" width={size} height={size} boxFit="cover" />
      </div>
    </div>
  );
}
