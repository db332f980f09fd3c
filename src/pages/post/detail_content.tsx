/*
 * Draws the scrollable body of a picture post: the carousel, the texts, an optional topic row,
 * date and company card, then the heading and entry box of the comment section. DetailContent
 * reads the loosely typed post record through the shared record helpers and hands plain strings,
 * numbers and lists to the small components above it. A field that reads as empty text, or a
 * missing company, drops its block. The one piece of state kept here is the carousel's current
 * index; taps leave through the router or through the thread actions passed in by the page.
 */
import { useState } from "react";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyImage } from "../../custom/my_image.tsx";
import { Pager } from "../../custom/pager.tsx";
import { MyRouter } from "../../routes/my_router.tsx";
import { CommonUI } from "../../utils/common_ui.tsx";
import { Global } from "../../utils/global.ts";
import { log } from "../../utils/logger.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import type { ThreadActions } from "../shared/comments/thread_actions.tsx";
import {
  carouselRatio,
  companyCategories,
  companyOf,
  companyRating,
  publishedText,
  shownText,
  starFace,
  textList,
} from "../../model/post/records.ts";

const shown = shownText;

/** Every picture of the post, loading at once but taking no space and never painted. */
function Preload({ imgs }: { imgs: string[] }) {
  // The index goes in front of the address in the key, so a post that lists the same picture twice
  // still gets distinct keys, such as "0/a.jpg" and "1/a.jpg".
  return (
    <div className="image-post-preload" aria-hidden="true">
      {imgs.map((src, i) => (
        <MyImage key={i + src} src={src} type="network" width={1} />
      ))}
    </div>
  );
}

/**
 * The outer box is drawn even for an empty list, and its aspect ratio reserves the height before a
 * picture has loaded, so the texts below don't jump. Pager and dots need at least one picture. The
 * pager reports index changes through setCurrent, which does nothing but recolour the dots.
 */
function Carousel({ imgs, ratio }: { imgs: string[]; ratio: number }) {
  const [current, setCurrent] = useState(0);
  const width = u(750);
  // A single picture needs no position mark: its one dot is the current one and turns transparent.
  // With three pictures and current at 1, dot 1 is white while dots 0 and 2 stay at 45% white.
  const many = imgs.length > 1;
  return (
    <div className="image-post-carousel" style={{ aspectRatio: String(ratio) }}>
      {imgs.length > 0 && (
        <Pager
          onIndexChange={setCurrent}
          slides={imgs.map((src, i) => {
            // Slides are rebuilt on each render of the carousel, so these lines are logged again
            // after an index change, not just once per post.
            log(i + ": " + src);
            // Only slide 0 gets priority, as it is the picture visible first; giving it to the
            // others would make them compete with it for bandwidth.
            return {
              key: i + src,
              node: (
                <div className="image-post-slide">
                  <MyImage src={src} type="network" width={width} priority={i === 0} />
                </div>
              ),
            };
          })}
        />
      )}
      {imgs.length > 0 && (
        <div className="image-post-dots">
          {imgs.map((_, i) => (
            <span
              key={i}
              className="image-post-dot"
              style={{
                background: i === current ? (many ? "#fff" : "transparent") : "rgba(255,255,255,0.45)",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Builds a row of five stars, with starFace deciding the face of star k for the given rating.
 */
function Stars({ rating }: { rating: number }) {
  const size = u(26);
  return (
    <span className="image-post-stars">
      {[1, 2, 3, 4, 5].map((k) => {
        // "full" uses star_1 as the base picture; "half" and any other face use star_0. A half
        // star then adds a second star_1 in its own span, so the stylesheet can show part of it
        // over the base.
        const face = starFace(rating, k);
        return (
          <span key={k} className="image-post-star" style={{ width: size, height: size }} data-face={face}>
            <MyImage
              src={face === "full" ? "assets/images/custom/star_1.png" : "assets/images/custom/star_0.png"}
              type="asset"
              width={size}
            />
            {face === "half" && (
              <span className="image-post-star-half">
                <MyImage src="assets/images/custom/star_1.png" type="asset" width={size} />
              </span>
            )}
          </span>
        );
      })}
    </span>
  );
}

/**
 * The whole card is one button, and the page it opens is found by the company's userid, not by an
 * id field.
 */
function CompanyCard({ company }: { company: RecordMap }) {
  // Also used as the height of the text column, which keeps name, rating and address lines exactly
  // as tall as the logo.
  const logo = u(128);
  return (
    <div
      className="image-post-company"
      role="button"
      onClick={() =>
        void MyRouter.router.navigateTo(MyRouter.organizationHome({ id: shown(company.userid) }))
      }
    >
      <MyImage
        src={shown(company.avatar)}
        type="network"
        width={logo}
        height={logo}
        boxFit="cover"
        borderRadius={u(12)}
      />
      <div className="image-post-company-lines" style={{ height: logo }}>
        <div className="image-post-company-name" style={CommonUI.createTextStyle(30, 0xff333333, 500)}>
          {shown(company.name)}
        </div>
        <div className="image-post-company-rating">
          <Stars rating={companyRating(company)} />
          <span style={CommonUI.createTextStyle(24, Global.app_color)}>{shown(company.company_point)}分</span>
          <span style={CommonUI.createTextStyle(24, 0xff999999)}>{shown(company.buy_num)}人学习</span>
        </div>
        <div className="image-post-company-foot" style={CommonUI.createTextStyle(22, 0xff999999)}>
          <span className="image-post-company-cate">{companyCategories(company)}</span>
          <span className="image-post-company-address">{shown(company.address)}</span>
        </div>
      </div>
    </div>
  );
}

export interface DetailContentProps {
  post: RecordMap;
  /**
   * The viewer; just the avatar beside the comment box is read from it here.
   */
  myUser: RecordMap;
  /** Top-level comments loaded; null until the comment list has arrived. */
  commentCount: number | null;
  /**
   * Must be the thread's own actions, since the box below opens the comment input through them.
   */
  actions: ThreadActions;
}

/** The post itself: pictures, texts, topic, date, company, then the comment header and box. */
export function DetailContent({ post, myUser, commentCount, actions }: DetailContentProps) {
  // One list feeds both the preload and the carousel, so their addresses match and a preloaded
  // picture can be reused by its slide.
  const imgs = textList(post.imgs);
  const tagName = shown(post.tag_name);
  const date = publishedText(post.created_at);
  // Null when the post has no company to show, and the card is then left out.
  const company = companyOf(post);
  const title = shown(post.title);
  const content = shown(post.content);
  // The carousel's key is the joined picture list. A refresh that brings the same pictures keeps
  // the position, while a different list mounts a new carousel at index 0; otherwise an old index
  // of 2 could match no dot in a list of one. In the comment heading, null hides the count, but a
  // loaded empty list still shows "(0)".
  return (
    <div className="image-post-content">
      <Preload imgs={imgs} />
      <Carousel key={imgs.join("\n")} imgs={imgs} ratio={carouselRatio(post.img_prop)} />
      <div className="image-post-block">
        {title !== "" && (
          <div className="image-post-title" style={CommonUI.createTextStyle(34, 0xff333333, 600)}>
            {title}
          </div>
        )}
        {content !== "" && (
          <div className="image-post-text" style={CommonUI.createTextStyle(28, 0xff333333)}>
            {content}
          </div>
        )}
        {tagName !== "" && (
          <div
            className="image-post-topic"
            role="button"
            onClick={() => void MyRouter.router.navigateTo(MyRouter.topicHome({ id: shown(post.tag_id) }))}
          >
            {/* the file is named "#.png": the hash is encoded so the URL keeps it in its path */}
            <MyImage src="assets/images/#.png" type="asset" width={u(30)} />
            <span style={CommonUI.createTextStyle(24, Global.app_color)}>{tagName}</span>
          </div>
        )}
        {date !== "" && (
          <div className="image-post-date" style={CommonUI.createTextStyle(22, 0xff999999)}>
            {date}
          </div>
        )}
        {company && <CompanyCard company={company} />}
      </div>
      <div className="image-post-band" />
      <div className="image-post-comment-head" style={CommonUI.createTextStyle(30, 0xff333333, 500)}>
        评论{" "}
        {commentCount !== null && (
          <span style={CommonUI.createTextStyle(26, 0xff999999)}>({commentCount})</span>
        )}
      </div>
      <div className="image-post-comment-box">
        <MyAvatar avatar={asText(myUser.avatar)} size={u(60)} />
        <div className="image-post-say" role="button" onClick={() => actions.openCommentInput(false)}>
          说点什么吧
        </div>
      </div>
    </div>
  );
}
