/*
 * Checks when the animation view loads its player, with the lottie module replaced by a mock that
 * counts `loadAnimation` calls. Each render is followed by a wait, because the component fetches
 * the player through a dynamic import. The cases cover a view held still, one that starts later
 * and one that plays from the start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { settle } from "../test_support/settle.ts";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn() })),
}));
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: player }));

import { LottieView } from "./lottie_view.tsx";

afterEach(() => {
  cleanup();
  // The mock is shared by the whole module; without clearing, calls from one test would count in
  // the next.
  player.loadAnimation.mockClear();
});

describe("LottieView", () => {
  it("loads no player and no animation while it has not had to play", async () => {
    const { rerender } = render(
      <LottieView src="assets/loading.json" width={75} height={75} playing={false} />,
    );
    await act(settle);
    // The new size forces a render while still not playing, which shows that a render alone
    // doesn't trigger the load.
    rerender(<LottieView src="assets/loading.json" width={80} height={80} playing={false} />);
    await act(settle);
    expect(player.loadAnimation).not.toHaveBeenCalled();

    rerender(<LottieView src="assets/loading.json" width={80} height={80} playing />);
    await act(settle);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    // held still again, it keeps the player it has
    rerender(<LottieView src="assets/loading.json" width={80} height={80} playing={false} />);
    await act(settle);
    // Pausing must not rebuild the animation: the loading effect depends on `src` and on having
    // started once, not on `playing`.
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
  });

  it("starts at once when it is to play from the start", async () => {
    render(<LottieView src="assets/loading.json" width={75} height={75} />);
    await act(settle);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation.mock.calls[0]).toEqual([
      expect.objectContaining({ autoplay: true, loop: true }),
    ]);
  });
});
