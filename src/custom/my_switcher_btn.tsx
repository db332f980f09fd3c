import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import "./kit.css";
import { BOUNCE_IN, BOUNCE_OUT } from "./curves.ts";

export interface MySwitcherBtnProps {
  flag: unknown;
  onTapOff?: () => void;
  onTapOn?: () => void;
  offChild: ReactNode;
  onChild: ReactNode;
  id: unknown;
  /** What the switch does ("点赞", "收藏"), for faces that are pictures only; it then reports on/off. */
  label?: string;
}

export const SWITCH_MS = 300;

/** What a switch shows and does for a flag: only "0" is off for taps, only "1" shows on. */
export function switchFace(flag: unknown): { face: "on" | "off"; tap: "off" | "on" } {
  // Flag "2" shows the off face but taps as on, since the two tests are independent.
  return { face: flag === "1" ? "on" : "off", tap: flag === "0" ? "off" : "on" };
}

interface Face {
  key: string;
  node: ReactNode;
}

/**
 * Every face takes the same grid cell, so old and new overlap instead of sitting side by side.
 */
const cell = { gridArea: "1 / 1", display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** A two-state switch: taps call one of two actions, a new face grows in while the old one shrinks away. */
export function MySwitcherBtn({ flag, onTapOff, onTapOn, offChild, onChild, id, label }: MySwitcherBtnProps) {
  const { face, tap } = switchFace(flag);
  const key = String(id) + "_" + String(flag);
  const node = face === "on" ? onChild : offChild;

  const last = useRef<Face>({ key, node });
  const [seen, setSeen] = useState(key);
  const [entering, setEntering] = useState<{ key: string; on: boolean } | null>(null);
  const [outgoing, setOutgoing] = useState<Face[]>([]);
  if (seen !== key) {
    // a face with another key: keep the old one on screen while it animates out
    const old = last.current;
    setSeen(key);
    setEntering({ key, on: flag === "1" });
    setOutgoing((o) => [...o.filter((f) => f.key !== key), old]);
  }
  useLayoutEffect(() => {
    last.current = { key, node };
  });
  useEffect(() => {
    if (outgoing.length === 0 && entering === null) return;
    const timer = setTimeout(() => {
      setOutgoing([]);
      setEntering(null);
    }, SWITCH_MS);
    return () => clearTimeout(timer);
  }, [outgoing, entering]);

  return (
    <div
      className="my-switcher-btn touch-target"
      role="button"
      aria-label={label}
      aria-pressed={label === undefined ? undefined : face === "on"}
      onClick={() => (tap === "off" ? onTapOff?.() : onTapOn?.())}
      style={{ display: "inline-grid", cursor: "pointer", placeItems: "center", flexShrink: 0 }}
    >
      {outgoing.map((f) => (
        <div
          key={f.key}
          className="my-switcher-face my-switcher-out"
          aria-hidden="true"
          style={{ ...cell, animation: `my-switcher-grow ${SWITCH_MS}ms linear reverse both` }}
        >
          {f.node}
        </div>
      ))}
      <div
        key={key}
        className={"my-switcher-face" + (entering?.key === key ? " my-switcher-in" : "")}
        data-face={face}
        style={{
          ...cell,
          animation:
            entering?.key === key
              ? `my-switcher-grow ${SWITCH_MS}ms ${entering.on ? BOUNCE_OUT : BOUNCE_IN} both`
              : undefined,
        }}
      >
        {node}
      </div>
    </div>
  );
}
