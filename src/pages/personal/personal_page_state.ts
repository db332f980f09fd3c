import { preloadImage } from "../../custom/my_image.tsx";
import { ChangeNotifier } from "../../utils/change_notifier.ts";
import { followUser, isOk, unfollowUser } from "../../model/common_model.ts";
import { userApi } from "../../model/my/user_api.ts";
import { postApi } from "../../model/post/post_api.ts";
import { Global } from "../../utils/global.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";

export const personalTabTitles = ["动态", "点赞", "收藏"] as const;

/** Key of the profile record's count of likes and collections the user has received. */
export const likesAndCollectionsKey = "like_collect_num";

export function placeholderProfile(): RecordMap {
  return {
    avatar: "",
    nickname: "",
    live_banner: "/images/default.jpg",
    follow_num: "",
    fans_num: "",
    gender: "",
    summary: "",
    is_follow: "0",
  };
}

/**
 * Header opacity for an outer scroll offset in pixels: offset / 360 units, read back at two
 * decimals (0.996 is 1), at most 1; no lower bound.
 */
export function headerOpacity(offsetPx: number, unitPx: number = u(1)): number {
  const ratio = offsetPx / (360 * unitPx);
  const rounded = Number(ratio.toFixed(2));
  return rounded > 1 ? 1 : rounded;
}

/**
 * Own-profile mark: 1 when the viewer's id is the profile's, 0 when not. Ids are compared by their
 * text, so "10001" and 10001 are the same user.
 */
export function ownProfileMark(viewer: RecordMap, profile: RecordMap): 0 | 1 {
  return asText(viewer.id) === asText(profile.id) ? 1 : 0;
}

/** The profile endpoints of the three tabs, with their inner and list keys. */
export function personalTabs(
  userid: string | null,
): { title: string; innerKey: string; listKey: string; url: string }[] {
  return [
    {
      title: "动态",
      innerKey: "tag_1_" + userid,
      listKey: "tag_11_" + userid,
      url: postApi.userPosts(userid),
    },
    {
      title: "点赞",
      innerKey: "tag_2_" + userid,
      listKey: "tag_22_" + userid,
      url: postApi.userLiked(userid),
    },
    {
      title: "收藏",
      innerKey: "tag_3_" + userid,
      listKey: "tag_33_" + userid,
      url: postApi.userCollected(userid),
    },
  ];
}

/** State of one profile page: the record, the viewer, the own-profile mark and the header opacity. */
export class PersonalPageState extends ChangeNotifier {
  profile: RecordMap = placeholderProfile();
  viewer: RecordMap | null = null;
  /** -1 not yet known, 1 the viewer's own profile, 0 another user's. */
  mark: -1 | 0 | 1 = -1;
  opacity = 0;
  tabIndex = 0;

  constructor(readonly userid: string | null) {
    super();
  }

  get solid(): boolean {
    return this.opacity === 1;
  }

  /** Profile first, then the viewer; the page rebuilds once both have landed. */
  async load(): Promise<void> {
    this.profile = placeholderProfile();
    this.mark = -1;
    const profile = await userApi.profile(this.userid);
    if (!isOk(profile)) return;
    // shown at the next rebuild: the viewer's answer, or any scroll; the cover, the page's
    // largest picture, is on its way meanwhile
    this.profile = profile;
    preloadImage(Global.domain + asText(profile.live_banner));
    const viewer = await userApi.current();
    if (!isOk(viewer)) return;
    this.viewer = viewer;
    this.mark = ownProfileMark(viewer, this.profile);
    this.notifyListeners();
  }

  onScroll(offsetPx: number): void {
    const next = headerOpacity(offsetPx);
    // the bar only changes with the value; a rebuild per scroll event would redraw the lists
    if (next === this.opacity) return;
    this.opacity = next;
    this.notifyListeners();
  }

  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  // the page's userid is the one asked about; the answer goes to the profile record tapped on
  follow(): Promise<void> {
    return followUser({ user: this.profile, id: this.userid, notify: this.rebuild });
  }

  unfollow(): Promise<void> {
    return unfollowUser({ user: this.profile, id: this.userid, tokenOnly: true, notify: this.rebuild });
  }

  private readonly rebuild = (): void => this.notifyListeners();
}
