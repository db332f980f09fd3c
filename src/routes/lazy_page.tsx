import {
  createElement,
  useEffect,
  useState,
  type Attributes,
  type ComponentType,
  type ReactNode,
} from "react";
import { log } from "../utils/logger.ts";

// Pages are loaded when they are first opened. The router waits for a page's code before it pushes
// the page, so a pushed page is drawn complete in its first frame and its slide is not lost.

/** A module loaded on first use; a failed load is tried again at the next use. */
export interface Chunk<M> {
  /** The module once it has loaded, else undefined. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function chunk<M>(importer: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
  };
}

/** Builds a page; `pending()` is the load to wait for first, null when the page can be built now. */
export interface PageBuild {
  (): ReactNode;
  pending(): Promise<unknown> | null;
}

/** A page whose code is already here (the empty page). */
export function readyPage(build: () => ReactNode): PageBuild {
  return Object.assign(() => build(), { pending: () => null });
}

/** Stands in for a page built before its code arrived: draws nothing until it has. */
function deferred<M, P extends object>(from: Chunk<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  return function DeferredPage(props: P) {
    const [m, setM] = useState(() => from.loaded);
    useEffect(() => {
      if (m) return;
      from.load().then(
        (x) => setM(() => x),
        () => log("a page could not be loaded"),
      );
    }, [m]);
    return m ? createElement(pick(m), props as P & Attributes) : null;
  };
}

/** A page of `from`: `pick` names its component, `props` its arguments. */
export function lazyPage<M, P extends object>(
  from: Chunk<M>,
  pick: (m: M) => ComponentType<P>,
  props: P,
): PageBuild {
  let stand: ComponentType<P> | undefined;
  const build = () => {
    const m = from.loaded;
    const type = m ? pick(m) : (stand ??= deferred(from, pick));
    return createElement(type, props as P & Attributes);
  };
  return Object.assign(build, { pending: () => (from.loaded ? null : from.load()) });
}
