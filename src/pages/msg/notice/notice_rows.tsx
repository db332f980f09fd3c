/*
 * Draws the rows for fans, post reminders and system notices and decides where each tap leads.
 * Avatars of fans and reminders push the module's profile route, while nicknames and system cards
 * go to the host through `AppModel`. The fan pill works on the `MsgFansModel` handed in. The rows
 * hold no state of their own and read their record at each drawing, so a changed follow state
 * shows once the row is drawn again.
 */
import type { MouseEvent } from "react";
import { MyAvatar } from "../../../custom/my_avatar.tsx";
import { MyImage } from "../../../custom/my_image.tsx";
import { showConfirmDialog } from "../../../custom/dialog/my_confirm_dialog.tsx";
import { AppModel } from "../../../model/app_model.ts";
import type { MsgFansModel } from "../../../model/msg/msg_fans_model.ts";
import { MyRouter } from "../../../routes/my_router.tsx";
import { read } from "../../../routes/providers.ts";
import { asText, isRecordMap, type RecordMap } from "../../../utils/record.ts";
import { u } from "../../../utils/units.ts";

/** A record value as display text; absent values show nothing rather than "null". */
const shown = (v: unknown): string => (v === null || v === undefined ? "" : asText(v));

/**
 * `void` drops the promise on purpose of the click handlers, which do not wait for the navigation
 * to end.
 */
const openProfile = (userid: unknown) => void MyRouter.router.navigateTo(MyRouter.personal({ userid }));

/** Taps on a part of a row that has its own target do not reach the row. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this a tap on a reminder's nickname would ask the host for the profile and also open
  // the post.
  e.stopPropagation();
  action();
};

/** Follows back at once; stopping to follow a user who follows back asks first. */
export function onFansPill(model: MsgFansModel, user: RecordMap): void {
  // Only the text "1" counts as mutual; "0", an absent value or a number 1 follows at once.
  // `FansRow` picks its label by the same comparison, and the two must agree or the pill would do
  // something other than it says.
  if (user.is_follow === "1") {
    void showConfirmDialog({
      title: "不再关注",
      content: "正在与对方互相关注，是否不再关注该用户？",
      confirmText: "取消关注",
      cancelText: "取消",
      // The request is tied to the confirm button, so opening the dialog sends nothing by itself.
      onConfirm: () => void model.unfollow(user),
    });
  } else void model.follow(user);
}

export function FansRow({ record, model }: { record: RecordMap; model: MsgFansModel }) {
  // a row without its user map still shows, with a placeholder that the actions can act on
  if (!isRecordMap(record.user)) record.user = {};
  // This is the object held by the record, not a copy, and the pill hands the same object to the
  // model.
  const user: RecordMap = record.user;
  const mutual = user.is_follow === "1";
  return (
    <div className="notice-row fans-row">
      <MyAvatar avatar={user.avatar} size={u(80)} name={user.nickname} onTap={() => openProfile(user.id)} />
      <div className="notice-text">
        <div className="notice-name" onClick={() => read(AppModel).to_personal(user.id)}>
          {shown(user.nickname)}
        </div>
        <div className="notice-line">
          <span>{"关注了你  " + shown(record.date)}</span>
        </div>
      </div>
      <div
        className={"fans-pill" + (mutual ? " fans-pill-mutual" : "")}
        role="button"
        onClick={() => onFansPill(model, user)}
      >
        {mutual ? "互关" : "回关"}
      </div>
    </div>
  );
}

/** The post a reminder names: the video page when the text form of `is_video` is "1". */
export function reminderRoute(record: RecordMap): string {
  // Comparing the text form lets 1 and "1" both count as video: `photoid` "30001" with `is_video`
  // 1 gives /detailVideo?id=30001, and without `is_video` it gives /detailImage?id=30001.
  const id = record.photoid;
  return asText(record.is_video) === "1" ? MyRouter.detailVideo({ id }) : MyRouter.detailImage({ id });
}

/**
 * The avatar stands beside the area that opens the post, so its tap needs no guard. The nickname
 * is inside that area and is wrapped in `own`.
 */
export function PostReminderRow({ record }: { record: RecordMap }) {
  return (
    <div className="notice-row post-reminder-row">
      <MyAvatar
        avatar={record.avatar}
        size={u(80)}
        name={record.nickname}
        onTap={() => openProfile(record.userid)}
      />
      <div className="notice-row-main" onClick={() => void MyRouter.router.navigateTo(reminderRoute(record))}>
        <div className="notice-text">
          <div className="notice-name" onClick={own(() => read(AppModel).to_personal(record.userid))}>
            {shown(record.nickname)}
          </div>
          <div className="notice-line">
            <span className="notice-comment">{shown(record.comment)}</span>
            <span className="notice-time">{shown(record.time_str)}</span>
          </div>
        </div>
        <MyImage src={shown(record.img)} type="network" width={u(88)} height={u(88)} borderRadius={u(6)} />
      </div>
    </div>
  );
}

/**
 * The sender's avatar gets no tap action here, unlike in the other rows, so the card keeps a
 * single destination.
 */
export function SystemNoticeRow({ record }: { record: RecordMap }) {
  return (
    <div className="system-notice" onClick={() => read(AppModel).webview(asText(record.http_address))}>
      <div className="system-date">{shown(record.date)}</div>
      <div className="system-card">
        <MyImage src={shown(record.pic)} type="network" width={u(690)} height={u(300)} boxFit="cover" />
        <div className="system-title">{shown(record.title)}</div>
        <div className="system-sender">
          <MyAvatar avatar={record.avatar} size={u(44)} />
          <span>{shown(record.nickname)}</span>
        </div>
      </div>
    </div>
  );
}
