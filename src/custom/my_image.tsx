import { useState, type CSSProperties } from "react";
import { Global } from "../utils/global.ts";
import { useShownOnce } from "./shown_context.ts";

export const MyImageType = { asset: "asset", network: "network" } as const;
export type MyImageType = (typeof MyImageType)[keyof typeof MyImageType];

export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface MyImageProps {
  src: string | null | undefined;
  type: MyImageType;
  /** Logical pixels; 0 means not set. */
  width?: number;
  height?: number;
  borderRadius?: number;
  /** Used only when both width and height are set. */
  boxFit?: BoxFit;
  /** The page's main picture (its largest paint): fetched ahead of the other pictures. */
  priority?: boolean;
}

export type ImageSizing = "widthOnly" | "heightOnly" | "both";

/** Which sizing rule applies; an image with neither length cannot be laid out. */
export function imageSizing(width: number, height: number): ImageSizing {
  if (width === 0 && height === 0) throw new Error("MyImage error: set width or height");
  if (height === 0) return "widthOnly";
  if (width === 0) return "heightOnly";
  return "both";
}

/**
 * Asset paths are relative to the module's page so the build works under any base. Asset names
 * may hold "#" ("assets/images/#.png"), which a URL would read as the start of its fragment.
 */
export function assetUrl(src: string): string {
  return import.meta.env.BASE_URL + src.replace(/^\//, "").replace(/#/g, "%23");
}

const FADE_MS = 500;

const preloaded = new Set<string>();

/**
 * Starts fetching a network picture at high priority before anything draws it, as soon as its
 * address is known (the picture that later shows it takes the same request). Once per address.
 */
export function preloadImage(url: string): void {
  if (url === "" || preloaded.has(url) || typeof document === "undefined") return;
  preloaded.add(url);
  const link = document.createElement("link");
  link.rel = "preload";
  link.setAttribute("as", "image");
  link.href = url;
  link.setAttribute("fetchpriority", "high");
  document.head.appendChild(link);
}

function sizeStyle(sizing: ImageSizing, width: number, height: number, boxFit: BoxFit): CSSProperties {
  switch (sizing) {
    case "widthOnly":
      return { width, height: "auto" };
    case "heightOnly":
      return { height, width: "auto" };
    case "both":
      return { width, height, objectFit: boxFit };
  }
}

/** One image from the module's assets or the network, clipped to rounded corners. */
export function MyImage({
  src,
  type,
  width = 0,
  height = 0,
  borderRadius = 0,
  boxFit = "cover",
  priority = false,
}: MyImageProps) {
  // the pictures of a layer nobody has looked at yet (a hidden tab) load when it first shows
  const shownOnce = useShownOnce();
  if (src === null || src === undefined || src === "") return <div className="my-image-empty" />;
  const sizing = imageSizing(width, height);
  if (!shownOnce)
    return (
      <div
        className="my-image my-image-later"
        style={{
          display: "inline-block",
          verticalAlign: "top",
          width: width || undefined,
          height: height || undefined,
        }}
      />
    );
  return (
    <div
      className="my-image"
      style={{
        display: "inline-block",
        verticalAlign: "top",
        overflow: "hidden",
        borderRadius: borderRadius === 0 ? 0 : borderRadius,
        lineHeight: 0,
        flexShrink: 0,
      }}
    >
      {type === "asset" ? (
        <img
          src={assetUrl(src)}
          alt=""
          draggable={false}
          style={{ display: "block", ...sizeStyle(sizing, width, height, boxFit) }}
        />
      ) : (
        <NetworkImage
          key={src}
          url={src}
          sizing={sizing}
          width={width}
          height={height}
          boxFit={boxFit}
          priority={priority}
        />
      )}
    </div>
  );
}

function NetworkImage(props: {
  url: string;
  sizing: ImageSizing;
  width: number;
  height: number;
  boxFit: BoxFit;
  priority: boolean;
}) {
  const { url, sizing, width, height, boxFit, priority } = props;
  const fades = sizing !== "widthOnly";
  // 0: the image, 1: the grey logo in its place, 2: nothing (the logo failed too)
  const [failure, setFailure] = useState(0);
  if (failure === 2) return <div style={{ width: width || undefined, height: height || undefined }} />;
  const shown = failure === 1 ? Global.defaultLogoGrey : url;
  const style: CSSProperties = { display: "block", ...sizeStyle(sizing, width, height, boxFit) };
  if (fades) {
    style.opacity = 0;
    style.transition = `opacity ${FADE_MS}ms ease-in`;
  }
  // The fade is set on the element itself, without a render per picture: lists mount many.
  // A picture already in the image cache shows at once, as a cache hit does.
  const reveal = (el: HTMLImageElement | null, fade: boolean) => {
    if (!el || !fades) return;
    if (!fade) el.style.transition = "none";
    el.style.opacity = "1";
  };
  return (
    <img
      key={shown}
      src={shown}
      alt=""
      draggable={false}
      decoding="async"
      fetchPriority={priority ? "high" : undefined}
      style={style}
      ref={(el) => {
        if (el?.complete && el.naturalWidth > 0) reveal(el, false);
      }}
      onLoad={(e) => reveal(e.currentTarget, true)}
      onError={() => {
        // only the width-only case has an error image of its own
        if (sizing === "widthOnly") setFailure((f) => f + 1);
      }}
    />
  );
}
