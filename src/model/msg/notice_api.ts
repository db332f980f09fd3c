import { Global } from "../../utils/global.ts";

// The addresses of the three notice lists (each list appends its paging). They carry the token.

export const noticeApi = {
  fans(): string {
    return Global.api_fans;
  },

  /** Reminders of activity on the user's posts. */
  postNews(): string {
    return Global.api_postNews;
  },

  system(): string {
    return Global.api_newsList;
  },
};
