import { createContext } from "react";
import type { RefreshController } from "./refresher/refresh_controller.ts";

/** What a list inside a nested scroll view hands the view: its refresh controller and gestures. */
export interface InnerList {
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  /** The list has rows: only then does it get the load-more footer. */
  hasItems: boolean;
}

export interface NestedScrollContextValue {
  register(innerKey: string, list: InnerList): () => void;
}

/** Given by a nested scroll view to the lists of its tabs. */
export const NestedScrollContext = createContext<NestedScrollContextValue | null>(null);

/** The inner-position key of the tab a list sits in. */
export const InnerKeyContext = createContext<string | null>(null);

/** The inner key of the tab a nested scroll view shows. */
export const ActiveKeyContext = createContext<string | null>(null);
