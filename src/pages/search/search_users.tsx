import { MyAvatar } from "../../custom/my_avatar.tsx";
import { MyOutlinedBtn } from "../../custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../custom/my_switcher_btn.tsx";
import { MyListNothing } from "../../custom/my_list_nothing.tsx";
import { MyRefresher, MyHeaderType } from "../../custom/refresher/my_refresher.tsx";
import { MyListLoading } from "../../custom/refresher/my_paged_list.tsx";
import { MyRouter } from "../../routes/my_router.tsx";
import { useNotifier } from "../../utils/change_notifier.ts";
import { CommonUI } from "../../utils/common_ui.tsx";
import { Global } from "../../utils/global.ts";
import { asText, type RecordMap } from "../../utils/record.ts";
import { u } from "../../utils/units.ts";
import type { HomeSearchModel } from "../../model/search/home_search_model.ts";

/** The users tab: one row per user found, each with its follow switch. */
export function SearchUsers({ model }: { model: HomeSearchModel }) {
  // This listens to the refresh controller alone; changes to the user list arrive when the
  // component above draws again.
  useNotifier(model.refreshController);
  // Rows come first: while the model holds users they stay visible, even if a new request is under
  // way.
  if (model.users.length === 0) {
    if (!model.searched) return null;
    // An empty list alone cannot tell "still waiting" from "nothing found"; the pager's answered
    // flag does, and keeps the empty view from flashing before the first answer.
    if (!model.userPager.answered) return <MyListLoading />;
    return (
      <MyListNothing
        image="assets/images/custom/nothing.png"
        width={u(700)}
        top={u(300)}
        text="没有找到相关内容"
      />
    );
  }
  // The row key joins index and id, so a user returned twice still gets two distinct keys, such as
  // "0_7" and "3_7".
  return (
    <MyRefresher
      controller={model.refreshController}
      enablePullUp
      headerType={MyHeaderType.animation}
      onRefresh={() => model.onRefresh()}
      onLoading={() => model.onLoading()}
    >
      {model.users.map((user, i) => (
        <UserRow key={i + "_" + asText(user.id)} user={user} model={model} />
      ))}
    </MyRefresher>
  );
}

/**
 * The switch's two handlers are named after the state they are tapped in: a tap while off follows,
 * a tap while on unfollows.
 */
function UserRow({ user, model }: { user: RecordMap; model: HomeSearchModel }) {
  // Both faces of the switch share this box, so the row does not shift when the state changes.
  const box = { width: u(136), height: u(56), radius: u(28) };
  return (
    <div className="home-search-user" data-user-id={asText(user.id)}>
      <MyAvatar
        avatar={user.avatar}
        size={u(96)}
        name={user.nickname}
        onTap={() => void MyRouter.router.navigateTo(MyRouter.personal({ userid: user.id }))}
      />
      <div className="home-search-user-text">
        <div className="home-search-user-name">{asText(user.nickname)}</div>
        <div className="home-search-user-count">
          {asText(user.follow_num) + "关注 | " + asText(user.fans_num) + "粉丝"}
        </div>
      </div>
      <MySwitcherBtn
        flag={user.is_follow}
        id={user.id}
        onTapOff={() => void model.follow(user)}
        onTapOn={() => void model.unfollow(user)}
        onChild={
          <MyOutlinedBtn
            {...box}
            borderColor="#d9d9d9"
            color="transparent"
            text="已关注"
            textStyle={CommonUI.createTextStyle(26, 0xff999999)}
          />
        }
        offChild={
          <MyOutlinedBtn
            {...box}
            borderColor={Global.app_color}
            color={Global.app_color}
            text="关注"
            textStyle={CommonUI.createTextStyle(26, 0xffffffff)}
          />
        }
      />
    </div>
  );
}
