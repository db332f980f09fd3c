import { options } from "preact";

type CommitHook = (...args: unknown[]) => void;

/**
 * Counts the renderer's commits (each finished render pass, of any tree) until `stop()`: what a
 * test reads to tell that a change was drawn without rendering. The commit hook is the one the
 * renderer's own development tools attach to.
 */
export function countCommits(): { readonly count: number; stop(): void } {
  const hooks = options as typeof options & { __c?: CommitHook };
  const before = hooks.__c;
  let count = 0;
  hooks.__c = (...args) => {
    count++;
    before?.(...args);
  };
  return {
    get count() {
      return count;
    },
    stop: () => {
      hooks.__c = before;
    },
  };
}
