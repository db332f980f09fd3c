/*
 * Renders MyPagedList under vitest and looks in the DOM for the markers of its possible bodies:
 * the spinner, the caller's rows and the empty view. A table drives the combinations of loading,
 * count and empty, and checks the footer with each. Two separate cases cover a list without
 * onLoading and one without an empty view. Each render gets its own controller, so no load state
 * passes between cases.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyPagedList } from "./my_paged_list.tsx";
import { RefreshController } from "./refresh_controller.ts";

afterEach(cleanup);

describe("MyPagedList", () => {
  // The failed first load ends in the rows branch: it is neither loading nor empty, so the
  // children show, and a count of 0 keeps the footer away.
  it.each([
    { name: "first load", loading: true, count: 0, empty: false, shows: "spinner", footer: false },
    { name: "refresh with rows", loading: true, count: 2, empty: false, shows: "rows", footer: true },
    { name: "rows", loading: false, count: 2, empty: false, shows: "rows", footer: true },
    { name: "empty answer", loading: false, count: 0, empty: true, shows: "nothing", footer: false },
    { name: "failed first load", loading: false, count: 0, empty: false, shows: "rows", footer: false },
  ])("$name shows $shows, footer $footer", ({ loading, count, empty, shows, footer }) => {
    const { container } = render(
      <MyPagedList
        controller={new RefreshController()}
        onRefresh={() => undefined}
        onLoading={() => undefined}
        loading={loading}
        count={count}
        empty={empty}
        nothing={{ width: 300, text: "还没有内容哦" }}
      >
        <div className="rows" />
      </MyPagedList>,
    );
    const seen = {
      spinner: container.querySelector(".my-list-loading [role=progressbar]") !== null,
      rows: container.querySelector(".rows") !== null,
      nothing: container.querySelector(".my-list-nothing")?.textContent === "还没有内容哦",
    };
    // Comparing the list of visible names with one entry also proves that the other two bodies are
    // absent.
    expect(
      Object.entries(seen)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([shows]);
    expect(container.querySelector(".my-refresher-footer") !== null).toBe(footer);
  });

  // With 3 rows the count alone would allow a footer, so the absent onLoading is what removes it.
  it("has no footer without load-more, whatever it holds", () => {
    const { container } = render(
      <MyPagedList
        controller={new RefreshController()}
        onRefresh={() => undefined}
        loading={false}
        count={3}
        empty={false}
        nothing={{ width: 300 }}
      />,
    );
    expect(container.querySelector(".my-refresher-footer")).toBeNull();
  });

  it("a list without an empty view shows its rows after an empty answer", () => {
    const { container } = render(
      <MyPagedList
        controller={new RefreshController()}
        onRefresh={() => undefined}
        loading={false}
        count={0}
        empty
      >
        <div className="rows" />
      </MyPagedList>,
    );
    expect([!!container.querySelector(".rows"), !!container.querySelector(".my-list-nothing")]).toEqual([
      true,
      false,
    ]);
  });
});
