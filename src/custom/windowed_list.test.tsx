/*
 * Renders one list at two lengths while the import of the windowing code fails, and reads the
 * drawn rows back from the page. Growing past `WHOLE_ROWS` starts the load in the component's
 * effect; the test then waits for a load to fail inside `act`, so the last check sees the
 * fallback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { loadWindowing, WHOLE_ROWS, WindowedList } from "./windowed_list.tsx";

// the windowing code cannot be fetched (a lost connection): the long list must still show all
vi.mock("./windowed_rows.tsx", () => {
  throw new Error("chunk failed");
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function List({ count, scroller }: { count: number; scroller: HTMLElement }) {
  return (
    <WindowedList
      count={count}
      scrollElement={scroller}
      estimateSize={50}
      getKey={(i) => "k" + i}
      renderRow={(i) => <p className="row">{"row " + i}</p>}
    />
  );
}

const drawn = () => Array.from(document.querySelectorAll(".row"), (r) => r.textContent);
const rowsUpTo = (n: number) => Array.from({ length: n }, (_, i) => "row " + i);

describe("a windowed list", () => {
  it("draws a short list whole, its first rows while the windowing loads, every row if it cannot", async () => {
    const scroller = document.createElement("div");
    document.body.append(scroller);
    const { rerender } = render(<List count={WHOLE_ROWS} scroller={scroller} />);
    expect(drawn()).toEqual(rowsUpTo(WHOLE_ROWS));
    // 200 is over the limit of 30, so 30 rows and a spacer of 170 * 50 = 8500 pixels are drawn;
    // the spacer has no `row` class, so `drawn` skips it.
    rerender(<List count={200} scroller={scroller} />);
    expect(drawn()).toEqual(rowsUpTo(WHOLE_ROWS));
    await act(async () => {
      await loadWindowing().catch(() => undefined);
    });
    expect(drawn()).toEqual(rowsUpTo(200));
  });
});
