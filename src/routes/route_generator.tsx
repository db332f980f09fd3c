import type { ReactNode } from "react";
import { Global } from "../utils/global.ts";
import { decodeQuery, first } from "./route_string.ts";
import { Tabs } from "../tabs/tabs.tsx";
import { DetailImagePage } from "../pages/post/detail_image_page.tsx";
import { DetailVideoPage } from "../pages/video/detail_video_page.tsx";
import { DetailVideoPages } from "../pages/video/detail_video_pages.tsx";
import { TopicChoosePage } from "../pages/topic/topic_choose_page.tsx";
import { PersonalPage } from "../pages/personal/personal_page.tsx";
import { TalentReportPage } from "../pages/shop/talent_report_page.tsx";
import { HomeSearchPage } from "../pages/search/home_search_page.tsx";

/** The tab frame's page: "home", and what start-up falls back to. */
export const tabFrame = (): ReactNode => <Tabs />;

/**
 * Turns the host's initial route ("post_detail?id=12&token=...") into the first page. Copies the
 * token, platform and version first, whatever the path; an unknown path gives null (the tab frame).
 */
export function generateRoute(name: string): (() => ReactNode) | null {
  const qi = name.indexOf("?");
  const hi = name.indexOf("#");
  const pathEnd = [qi, hi].filter((i) => i >= 0).reduce((a, b) => Math.min(a, b), name.length);
  const path = name.slice(0, pathEnd);
  const queryText = qi >= 0 ? name.slice(qi + 1, hi > qi ? hi : undefined) : "";
  const query = decodeQuery(queryText);
  const v = (k: string): string | null => first(query, k) ?? null;

  Global.token = v("token");
  Global.platform = v("platform");
  Global.version = v("version");

  // a missing key stays unset: the page is built anyway and its requests carry "null"
  const id = v("id");
  switch (path) {
    case "home":
      return tabFrame;
    case "post_detail":
      return v("isVideo") === "1"
        ? () => <DetailVideoPage id={id} needPageBack="1" />
        : () => <DetailImagePage id={id} needPageBack="1" />;
    case "topic_choose":
      return () => <TopicChoosePage />;
    case "personal":
      return () => <PersonalPage userid={v("userid")} needPageBack="1" />;
    case "talentReport":
      return () => <TalentReportPage needPageBack="1" />;
    case "homeSearch":
      return () => <HomeSearchPage needPageBack="1" />;
    case "detailVideoPages": {
      const ids = v("vodIds");
      // without a list there is nothing to page through: show the one post the route names
      const list = ids === null ? (id ? [id] : []) : ids.split(",");
      return () => <DetailVideoPages list={list} currentId={id} needPageBack="1" />;
    }
    case "detailImage":
      return () => <DetailImagePage id={id} needPageBack="1" />;
    default:
      return null;
  }
}
