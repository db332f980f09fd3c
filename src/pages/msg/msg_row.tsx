/*
 * Draws one conversation inside a swipeable wrapper and turns its taps into calls on `AppModel`.
 * Every mounted row takes its own number and reports opening and closing under it to the
 * `SlideController` it is given, along with a callback that closes the row. Pinning and deleting
 * change nothing in the row's own data; its look follows the next record it receives.
 */
import { memo, useRef } from "react";
import { AppModel } from "../../model/app_model.ts";
import type { SlideController } from "../../model/msg/slide_controller.ts";
import { timeText, unreadBadge, unreadCount } from "../../model/msg/msg_texts.ts";
import { read } from "../../routes/providers.ts";
import { MyAvatar } from "../../custom/my_avatar.tsx";
import { SwipeRow, type SwipeRowRef } from "../../custom/swipe_row.tsx";
import { asText, type RecordMap } from "../../utils/record.ts";
import { cu, u } from "../../utils/units.ts";

/**
 * Only ever counts up, so two mounted rows never share a number even if their records carry equal
 * ids. It starts at 1 because 0 marks a row that has no number yet.
 */
let nextRowId = 1;

function Badge({ unread }: { unread: unknown }) {
  const b = unreadBadge(unreadCount(unread));
  if (b.kind === "none") return null;
  // A box badge has a fixed padding, narrow above and below and wider at the sides; the other
  // drawn kinds bring their own.
  const padding = b.kind === "box" ? `${cu(2)} ${cu(10)}` : cu(b.padding);
  return (
    <span className={"msg-badge msg-badge-" + b.kind} style={{ padding }}>
      {b.text}
    </span>
  );
}

export interface MsgRowProps {
  record: RecordMap;
  slide: SlideController;
}

/** The host sends a whole new list each time: a row whose record reads the same is kept as drawn. */
function sameRecord(a: RecordMap, b: RecordMap): boolean {
  // A record changed in place is still the same object and is not redrawn, so a change has to
  // arrive as a new object.
  if (a === b) return true;
  try {
    // Key order counts: equal fields in another order read as a change, which costs one extra
    // drawing.
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // Values that cannot be serialised, such as circular ones, count as changed, so the row is
    // drawn rather than left stale.
    return false;
  }
}

/** One conversation: tap opens the chat; a swipe to the left shows pin (or unpin) and delete. */
export const MsgRow = memo(MsgRowView, (a, b) => a.slide === b.slide && sameRecord(a.record, b.record));

function MsgRowView({ record, slide }: MsgRowProps) {
  const app = read(AppModel);
  const ref = useRef<SwipeRowRef>(null);
  const id = useRef(0);
  // Taken on the first render and kept in the ref, so opening and closing report the same number.
  if (id.current === 0) id.current = nextRowId++;
  // A strict text comparison: a number 1 counts as not pinned, for the background as well as for
  // the swipe action.
  const pinned = record.isTop === "1";
  const avatar: unknown = record.avatar;
  return (
    <SwipeRow
      handleRef={ref}
      className="msg-row-swipe"
      onActionsReveal={() => slide.opened(id.current, () => ref.current?.close())}
      onClose={() => slide.closed(id.current)}
      rightActions={[
        {
          key: "top",
          text: pinned ? "取消置顶" : "置顶",
          color: "#e6e6e6",
          onClick: () => {
            if (pinned) app.msg_removeTop(record);
            else app.msg_top(record);
            // Pinning closes the row at once, without waiting for a new list.
            ref.current?.close();
          },
        },
        // the host answers a delete with a new list; until then the row stays open
        { key: "delete", text: "删除", color: "#ff5e54", onClick: () => app.msg_remove(record) },
      ]}
    >
      <div
        className={"msg-row" + (pinned ? " msg-row-top" : "")}
        role="button"
        onClick={() => app.msg_detail(record)}
      >
        <MyAvatar avatar={typeof avatar === "string" && avatar !== "" ? avatar : undefined} size={u(104)} />
        <div className="msg-row-text">
          <div className="msg-row-line">
            <span className="msg-row-name">{asText(record.nickname)}</span>
            <span className="msg-row-time">{timeText(record.time)}</span>
          </div>
          <div className="msg-row-line">
            <span className="msg-row-content">{asText(record.content)}</span>
            <Badge unread={record.unread} />
          </div>
        </div>
      </div>
    </SwipeRow>
  );
}
