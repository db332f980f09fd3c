/*
 * Shows one user's posts in a HomeList whose address comes from the userid prop and whose identity
 * follows a counter in MyPublishModel.
 */
import { AppBar } from "../../custom/app_bar.tsx";
import { MyPublishModel } from "../../model/my/my_publish_model.ts";
import { useModel } from "../../routes/providers.ts";
import { HomeList } from "../shared/home_list.tsx";
import { postApi } from "../../model/post/post_api.ts";
import { u } from "../../utils/units.ts";
import "./my_pages.css";

export type MyPublishPageProps = { userid: string };

/** The signed-in user's own posts; every new post (keyInt) starts the list again. */
export function MyPublishPage({ userid }: MyPublishPageProps) {
  const model = useModel(MyPublishModel);
  // A changed key makes React unmount the old list and mount a new one: going from myPublish1 to
  // myPublish2 drops the state the first had gathered.
  return (
    <div className="my-sub-page">
      <AppBar className="my-app-bar" title="我的发布" backIcon={u(20)} />
      <div className="my-sub-body">
        <HomeList
          key={"myPublish" + model.keyInt}
          url={postApi.userPosts(userid)}
          emptyText="还没有发布的内容哦"
        />
      </div>
    </div>
  );
}
