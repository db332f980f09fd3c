import type { MouseEvent } from "react";
import { MyImage } from "../../custom/my_image.tsx";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { argb } from "../../utils/common_ui.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import {
  cardBackground,
  coverAspectRatio,
  coverUrl,
  hasText,
  isLightCard,
  isPictureOnly,
} from "./card_shape.ts";
import { isVideoCard } from "./home_list_state.ts";
import "./home_list.css";

export interface HomeListItemProps {
  item: RecordMap;
  /** Logical pixels: the width the waterfall gives the card. */
  width: number;
  onStar: (item: RecordMap) => void;
  onUnStar: (item: RecordMap) => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The cover straight from the browser's image cache: nothing shows until it has loaded, and it
 * keeps no state, so thousands of covers scrolling past cost no redraws.
 */
function Cover({
  url,
  width,
  height,
  fit,
}: {
  url: string;
  width: number;
  height: number;
  fit: "cover" | "contain";
}) {
  return (
    <div className="home-card-cover-box" style={{ width, height }}>
      {url !== "" && (
        <img src={url} alt="" draggable={false} decoding="async" style={{ width, height, objectFit: fit }} />
      )}
    </div>
  );
}

/** One post of the waterfall: the bare cover, or the cover over its text block. */
export function HomeListItem({ item, width, onStar, onUnStar }: HomeListItemProps) {
  const ratio = coverAspectRatio(item);
  const coverH = width / ratio;
  if (isPictureOnly(item)) {
    return (
      <div className="home-card" data-shape="picture">
        <Cover url={coverUrl(item)} width={width} height={coverH} fit="contain" />
      </div>
    );
  }
  const light = isLightCard(item);
  // colours are the only per-card text styles; sizes and spacing live in home_list.css, so a card
  // scrolling in sets few inline styles and shares computed styles with the other cards
  const main = { color: argb(light ? 0xff333333 : 0xffffffff) };
  const minor = { color: argb(light ? 0xff999999 : 0xffffffff) };
  const user: RecordMap = typeof item.user === "object" && item.user !== null ? item.user : {};
  return (
    <div
      className="home-card"
      data-shape={light ? "light" : "dark"}
      style={{ background: cardBackground(item) }}
    >
      <div className="home-card-cover" style={{ width, height: coverH }}>
        <Cover url={coverUrl(item)} width={width} height={coverH} fit="cover" />
        {isVideoCard(item) && (
          <div className="home-card-video">
            <MyImage
              src="assets/images/video.png"
              type="asset"
              width={u(48)}
              height={u(48)}
              boxFit="contain"
            />
          </div>
        )}
      </div>
      <div className="home-card-text">
        {hasText(item.recommend_title) && (
          <div className="home-card-recommend">{asText(item.recommend_title)}</div>
        )}
        {hasText(item.title) && (
          <div className="home-card-title" style={main}>
            {asText(item.title)}
          </div>
        )}
        <div className="home-card-row">
          <MyAvatar avatar={user.avatar} size={u(44)} />
          <div className="home-card-nickname" style={minor}>
            {asText(user.nickname)}
          </div>
          <div onClick={stop} className="home-card-like">
            <MySwitcherBtn
              flag={item.iszan}
              id={item.id}
              label="点赞"
              onTapOff={() => onStar(item)}
              onTapOn={() => onUnStar(item)}
              onChild={<MyImage src="assets/images/custom/like_1.png" type="asset" width={u(45)} />}
              offChild={
                <MyImage
                  src={
                    light ? "assets/images/custom/like_0_black.png" : "assets/images/custom/like_0_white.png"
                  }
                  type="asset"
                  width={u(45)}
                />
              }
            />
          </div>
          <div className="home-card-count" style={minor}>
            {asText(item.like_num)}
          </div>
        </div>
      </div>
    </div>
  );
}
