import { useCallback, useEffect, useState } from "react";

/**
 * Index of the slide a drag settles on, in the track with one copy of each end slide beside
 * the real ones (track index 1 is the first real slide).
 */
export function settleIndex(index: number, dx: number, width: number, velocity: number): number {
  if (dx <= -width * 0.2 || velocity < -0.4) return index + 1;
  if (dx >= width * 0.2 || velocity > 0.4) return index - 1;
  return index;
}

/**
 * The position in a looping track of `n` slides ([last, ...slides, first] when there are two or
 * more): a move onto a copy is followed, once it has run for `moveMs`, by a jump without a move
 * onto the real slide it copies.
 */
export function useLoopTrack(n: number, moveMs: number) {
  const loops = n > 1;
  const [index, setIndex] = useState(loops ? 1 : 0);
  const [animate, setAnimate] = useState(false);
  // the list can change under us: keep the index inside the track
  const shown = Math.min(index, (loops ? n + 2 : n) - 1);

  useEffect(() => {
    if (!loops || (shown !== 0 && shown !== n + 1)) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(shown === 0 ? n : 1);
    }, moveMs);
    return () => clearTimeout(timer);
  }, [loops, shown, n, moveMs]);

  /** Moves to track index `to` with the slide animation. */
  const moveTo = useCallback((to: number) => {
    setAnimate(true);
    setIndex(to);
  }, []);

  /** Stops where the track stands for a drag; a drag from a copy starts at the real slide. */
  const hold = () => {
    if (shown === 0 || shown === n + 1) setIndex(shown === 0 ? n : 1);
    setAnimate(false);
  };

  return { loops, shown, real: loops ? (shown - 1 + n) % n : 0, animate, moveTo, hold };
}
