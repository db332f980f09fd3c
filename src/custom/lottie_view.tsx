import { useEffect, useRef } from "react";
import { assetUrl } from "./my_image.tsx";

/** Plays a looping vector animation from the module's assets (lottie's light SVG player). */
export function LottieView({
  src,
  width,
  height,
}: {
  src: string;
  width: number | string;
  height: number | string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stop: (() => void) | null = null;
    let gone = false;
    import("lottie-web/build/player/lottie_light")
      .then(({ default: lottie }) => {
        if (gone) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: "svg",
          loop: true,
          autoplay: true,
          path: assetUrl(src),
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        stop = () => anim.destroy();
      })
      .catch(() => {
        // no player (or no SVG support): the box stays empty
      });
    return () => {
      gone = true;
      stop?.();
    };
  }, [src]);
  return <div className="lottie-view" ref={box} style={{ width, height }} />;
}
