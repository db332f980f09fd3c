/*
 * Runs a paged list inside the refresher: pulling down reloads page 0, reaching the end appends
 * the next page, and the controller is told the outcome so that it can leave its busy state. The
 * rows are drawn through a virtualizer over the scroll element that the refresher hands to its
 * child. Buttons switch the header type and make requests fail, and a short log shows which
 * callbacks ran.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { MyListNothing } from "../../src/custom/my_list_nothing.tsx";
import { MyRefresher, MyHeaderType } from "../../src/custom/refresher/my_refresher.tsx";
import { RefreshController } from "../../src/custom/refresher/refresh_controller.ts";
import { isOk, request } from "../../src/model/common_model.ts";
import { asList, asText, type RecordMap } from "../../src/utils/record.ts";
import { u } from "../../src/utils/units.ts";

/**
 * Both the size asked for and the test for the end: a page with fewer rows than this is taken as
 * the last.
 */
const PAGE = 10;

const chip = (on: boolean): CSSProperties => ({
  border: "1px solid " + (on ? "#4278ee" : "#ddd"),
  color: on ? "#4278ee" : "#333",
  background: "#fff",
  borderRadius: 14,
  padding: "3px 10px",
  fontSize: 12,
});

/** A paged list from the development service inside the refresher, windowed over its scroll element. */
export function KitRefresherDemo() {
  const [controller] = useState(() => new RefreshController());
  const [header, setHeader] = useState<MyHeaderType>("animation");
  const [items, setItems] = useState<RecordMap[]>([]);
  const [failNext, setFailNext] = useState(false);
  const [calls, setCalls] = useState<string[]>([]);
  // Number of the last page that loaded. It is a ref because the delayed callbacks need the
  // current value and no drawing depends on it.
  const page = useRef(0);
  // Mirrors `failNext` on each render. `load` runs 500 ms after the gesture from an older closure,
  // and the ref lets it see a switch made in between.
  const failRef = useRef(false);
  failRef.current = failNext;

  // Null means failure, while an empty list is a good answer with no rows; the callers rely on the
  // difference.
  const load = async (p: number): Promise<RecordMap[] | null> => {
    const answer = await request("/kit/items", { page: p, num: PAGE, fail: failRef.current ? 1 : 0 });
    return isOk(answer) ? asList(answer["data"]) : null;
  };

  const onRefresh = () => {
    setCalls((c) => [...c.slice(-4), "onRefresh"]);
    setTimeout(async () => {
      // A failed reload keeps the old rows and page number. `refreshCompleted` is called either
      // way, since the header would otherwise not be told to close.
      const list = await load(0);
      if (list) {
        page.current = 0;
        setItems(list);
        controller.resetNoData();
      }
      controller.refreshCompleted();
    }, 500);
  };
  const onLoading = () => {
    setCalls((c) => [...c.slice(-4), "onLoading"]);
    setTimeout(async () => {
      const list = await load(page.current + 1);
      // Leaves before the page number is raised, so the next try asks for the same page again.
      if (!list) {
        controller.loadFailed();
        return;
      }
      page.current += 1;
      setItems((old) => [...old, ...list]);
      // With 20 rows in the service, page 1 is full and counts as not last; page 2 then brings 0
      // rows and ends the list.
      if (list.length < PAGE) controller.loadNoData();
      else controller.loadComplete();
    }, 500);
  };

  useEffect(() => {
    // Fills the list without the refresher's gesture, so the controller is not told. A failure
    // leaves the list empty.
    void load(0).then((l) => l && setItems(l));
  }, []);

  return (
    <div>
      <div style={{ display: "flex", gap: 6, marginBottom: 8, flexWrap: "wrap" }}>
        {(Object.keys(MyHeaderType) as MyHeaderType[]).map((h) => (
          <button key={h} style={chip(h === header)} data-testid={"header-" + h} onClick={() => setHeader(h)}>
            {h}
          </button>
        ))}
        <button style={chip(failNext)} data-testid="fail-next" onClick={() => setFailNext((f) => !f)}>
          {failNext ? "加载会失败" : "加载正常"}
        </button>
      </div>
      <div
        data-testid="refresher-box"
        style={{ height: 360, border: "1px solid #eee", borderRadius: 8, overflow: "hidden" }}
      >
        <MyRefresher
          controller={controller}
          enablePullUp
          headerType={header}
          onRefresh={onRefresh}
          onLoading={onLoading}
          child={(scrollEl) =>
            items.length === 0 ? (
              <MyListNothing width={u(300)} top={u(60)} text="暂无内容" />
            ) : (
              <WindowedList items={items} scrollEl={scrollEl} />
            )
          }
        />
      </div>
      <div data-testid="refresher-calls" style={{ fontSize: 11, color: "#999", marginTop: 6, minHeight: 14 }}>
        {calls.join(" ")}
      </div>
    </div>
  );
}

/**
 * Reserves the full height in one box and places the rows in view at their offsets, so the
 * scrollbar behaves as if all rows were there.
 */
function WindowedList({ items, scrollEl }: { items: RecordMap[]; scrollEl: HTMLDivElement | null }) {
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollEl,
    // Must match the fixed row height in the style below, as rows are not measured: row 3 starts
    // at 192 px and 25 rows take 1,600 px.
    estimateSize: () => 64,
    overscan: 4,
  });
  return (
    <div style={{ height: v.getTotalSize(), position: "relative" }}>
      {v.getVirtualItems().map((row) => {
        const it = items[row.index];
        return (
          <div
            key={row.key}
            className="kit-row"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: 64,
              transform: `translateY(${row.start}px)`,
              padding: "10px 14px",
              borderBottom: "1px solid #f2f2f2",
              background: "#fff",
            }}
          >
            <div
              style={{
                fontSize: 15,
                color: "#333",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {asText(it["title"])}
            </div>
            <div style={{ fontSize: 12, color: "#999", marginTop: 4 }}>{asText(it["summary"])}</div>
          </div>
        );
      })}
    </div>
  );
}
