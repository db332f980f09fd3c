import type { Plugin } from "vite";

// The module is written against the React API and ships the smaller compatible renderer: every
// import of react or react-dom (ours, the component library's, the test library's) resolves to
// it, so the tests run the renderer that ships. The React types stay for the compiler.
export const RENDERER_ALIAS = [
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react$/, replacement: "preact/compat" },
];

/** Vite settings for the renderer: the aliases and the JSX transform's runtime. */
export function renderer(): Plugin {
  return {
    name: "renderer",
    config: () => ({
      resolve: { alias: RENDERER_ALIAS, dedupe: ["preact"] },
      oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
    }),
  };
}
