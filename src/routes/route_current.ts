import { useCallback } from "react";
import { pageStack, useRoute } from "./page_stack.ts";

/** A test for whether the calling view's route is the top of the stack (nothing over it). */
export function useIsCurrentRoute(): () => boolean {
  const route = useRoute();
  return useCallback(() => {
    const live = pageStack.routes.filter((r) => !r.exiting);
    return route !== null && live[live.length - 1] === route;
  }, [route]);
}
