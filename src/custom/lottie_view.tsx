import { useEffect, useRef, useState } from "react";
import { assetUrl } from "./my_image.tsx";

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * Plays a looping vector animation from the module's assets (lottie's light SVG player).
 * `playing` false holds it still: a header hidden at rest must not cost every scrolled frame. The
 * player's code and the animation load only when it first has to play.
 */
export function LottieView({
  src,
  width,
  height,
  playing = true,
}: {
  src: string;
  width: number | string;
  height: number | string;
  playing?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const [started, setStarted] = useState(playing);
  if (playing && !started) setStarted(true);
  useEffect(() => {
    const el = box.current;
    if (!el || !started) return;
    let stop: (() => void) | null = null;
    let gone = false;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (gone) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: "svg",
          loop: true,
          autoplay: playingRef.current,
          path: assetUrl(src),
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        player.current = anim;
        stop = () => anim.destroy();
      })
      .catch(() => {
        // no player (or no SVG support): the box stays empty
      });
    return () => {
      gone = true;
      player.current = null;
      stop?.();
    };
  }, [src, started]);
  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);
  return <div className="lottie-view" ref={box} style={{ width, height }} />;
}
