import { preloadImage } from "../../custom/my_image.tsx";
import { RefreshController } from "../../custom/refresher/refresh_controller.ts";
import { textList } from "../../model/post/records.ts";
import { CommentThreadState } from "../shared/comments/comment_thread_state.ts";

export interface DetailImagePageProps {
  /** Unset when the host route named no post: its requests then carry "null". */
  id: string | null;
  needPageBack?: string;
}

/** State of the picture post page: the post, its viewer and its comment thread. */
export class DetailImagePageState extends CommentThreadState {
  readonly refreshController = new RefreshController();

  constructor(readonly props: DetailImagePageProps) {
    super();
    // the first picture is what the page paints largest: its request starts when the post lands,
    // not after the page has drawn it (this listener runs before any view's)
    this.subscribe(() => {
      const first = textList(this.post.imgs)[0];
      if (first !== undefined) preloadImage(first);
    });
  }

  /** What the page does when it is created: placeholders, then the three loads. */
  start(): Promise<void> {
    this.init();
    return this.getAllData(this.props.id);
  }

  onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    const loads = this.getAllData(this.id);
    this.refreshController.refreshCompleted();
    this.notifyListeners();
    return loads;
  }
}
