/*
 * Keeps the selected tab's index as its only state, changed by a click on a tab label. The index
 * colours the labels and also forms the key given to the scroll view, which has to equal the
 * `innerKey` of one of the two lists. Both lists are passed as children whichever tab is selected.
 */
import { useState } from "react";
import { NestedScrollView, NestedScrollHomeList } from "../src/custom/nested_scroll_view.tsx";
import { HomeList } from "../src/pages/shared/home_list.tsx";

// Two post lists as tabs under a header that scrolls away: for looking at the nested list.
export function NestedDemo() {
  // Counts from 0 while the keys count from 1: tab 0 gives `tag_1_1`, tab 1 gives `tag_2_1`.
  // Another tab needs a label and a list with the matching key.
  const [tab, setTab] = useState(0);
  const tabs = ["动态", "点赞"];
  return (
    <NestedScrollView
      pinnedHeight={56}
      innerKey={"tag_" + (tab + 1) + "_1"}
      header={
        <div
          style={{ height: 220, background: "linear-gradient(#6d597a, #b5838d)", color: "#fff", padding: 20 }}
        >
          <div style={{ fontSize: 22, fontWeight: 600, marginTop: 90 }}>林间小鹿</div>
          <div style={{ opacity: 0.8, marginTop: 8 }}>喜欢拍照、徒步和一切温柔的小事</div>
        </div>
      }
      tabBar={
        <div style={{ display: "flex", gap: 32, padding: "10px 20px", borderBottom: "1px solid #eee" }}>
          {tabs.map((t, i) => (
            <span
              key={t}
              className="demo-tab"
              onClick={() => setTab(i)}
              style={{ color: i === tab ? "#333" : "#999", fontWeight: i === tab ? 600 : 400 }}
            >
              {t}
            </span>
          ))}
        </div>
      }
    >
      <NestedScrollHomeList
        innerKey="tag_1_1"
        child={<HomeList key="tag_11_1" url="/v1/post/list/0?token=t" emptyText="" />}
      />
      <NestedScrollHomeList
        innerKey="tag_2_1"
        child={<HomeList key="tag_22_1" url="/v1/post/list/0?token=t&personal_userid=1&zan=1" emptyText="" />}
      />
    </NestedScrollView>
  );
}
