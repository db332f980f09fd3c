import { useEffect, useRef } from "react";
import { settings } from "./settings.ts";
import type { RecordMap } from "./record.ts";

// The web form of the host's method and event channels. A call is `{ method, arguments }`, sent
// to the first transport present; events come as CustomEvents on window or, when framed, as
// messages from the configured host origin. The module never waits for or reads an answer.

export type HostEvent = RecordMap;

/**
 * The actions of the host's events that the module acts on; the tab-select action is not among
 * them, its name being a setting agreed with the host (`settings.tabSelectAction`).
 */
export const HOST_ACTIONS = [
  "chatMessage",
  "personal_refresh",
  "message",
  "home_refresh",
  "publish_refresh",
  "home_publish_refresh",
  "homeSearch",
  "detailVideoPages",
  "detailImage",
  "refreshToken",
  "paySuccess",
] as const;
export type HostAction = (typeof HOST_ACTIONS)[number];

const known: ReadonlySet<unknown> = new Set(HOST_ACTIONS);

/** The event's action when it is one the module knows, else null (any other value, or none). */
export function hostActionOf(event: HostEvent): HostAction | null {
  return known.has(event.action) ? (event.action as HostAction) : null;
}

/** Whether the event carries `action`; an action name that is not a `HostAction` does not compile. */
export function isHostAction(event: HostEvent, action: HostAction): boolean {
  return event.action === action;
}
type EventListener = (event: HostEvent) => void;

interface WebkitHandler {
  postMessage(message: unknown): unknown;
}
interface HostWindow {
  webkit?: { messageHandlers?: Record<string, WebkitHandler | undefined> };
  [channel: string]: unknown;
}

export const hostChannel = settings.hostChannel;
export const hostEventChannel = settings.hostChannel + "/home";

function isFramed(): boolean {
  try {
    return window.parent !== window;
  } catch {
    return true;
  }
}

/** Sends one host call; every failure (no transport, a throwing or rejecting host) ends quietly. */
export function sendToHost(method: string, args: RecordMap | null): void {
  const message = { method, arguments: args };
  const w = window as unknown as HostWindow;
  try {
    const ios = w.webkit?.messageHandlers?.[hostChannel];
    if (ios && typeof ios.postMessage === "function") {
      Promise.resolve(ios.postMessage(message)).catch(() => undefined);
      return;
    }
    const android = w[hostChannel] as { postMessage?: (m: string) => unknown } | undefined;
    if (android && typeof android.postMessage === "function") {
      android.postMessage(JSON.stringify(message));
      return;
    }
    if (isFramed()) window.parent.postMessage({ channel: hostChannel, ...message }, settings.hostOrigin);
  } catch {
    // the host has no handler or answered with an error: nothing to do
  }
}

const listeners = new Set<EventListener>();
let installed = false;

function deliver(event: unknown): void {
  if (typeof event !== "object" || event === null || Array.isArray(event)) return;
  for (const l of [...listeners]) {
    try {
      l(event as HostEvent);
    } catch {
      // one subscriber's failure never stops the others, nor the stream
    }
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener(hostEventChannel, (e) => deliver((e as CustomEvent).detail));
  window.addEventListener("message", (e: MessageEvent) => {
    if (!isFramed() || e.source !== window.parent) return;
    if (settings.hostOrigin !== "*" && e.origin !== settings.hostOrigin) return;
    const data = e.data as { channel?: unknown; event?: unknown } | null;
    if (!data || typeof data !== "object" || data.channel !== hostEventChannel) return;
    deliver(data.event);
  });
}

/** Subscribes to the host event stream; every subscriber gets every event. Returns the unsubscribe. */
export function subscribeHostEvents(listener: EventListener): () => void {
  install();
  // each subscription is its own entry, so one function subscribed twice is also told twice
  const entry: EventListener = (e) => listener(e);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Subscribes the calling view for as long as it is mounted; the latest `listener` is called. */
export function useHostEvents(listener: EventListener): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => subscribeHostEvents((e) => ref.current(e)), []);
}
