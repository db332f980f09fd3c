/*
 * Builds the lint configuration as a list of entries, where a later entry adds to or overrides the
 * earlier ones for the files it matches. The general rule sets come first, then React hooks and
 * globals for TypeScript, then a ban on import cycles in src/, and last the layer rule for the kit
 * and utils/.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";

// One-way layers: the kit (custom/, video/) and utils/ import nothing of the app above them.
const layerRule = [
  "error",
  {
    patterns: [
      {
        regex: "(^|/)(pages|model|tabs)/",
        message: "The kit and utils/ import nothing of pages, models or the tab frame.",
      },
      {
        regex: "(^|/)routes/(route_table|model_list)",
        message: "Only start-up imports the route table and the model list.",
      },
    ],
  },
];

/**
 * The layer rule matches the import text: from the kit, "../routes/page_stack.ts" passes while
 * "../routes/route_table.ts" and "../pages/x.ts" are errors. Test files of those folders are
 * exempt.
 */
export default tseslint.config(
  { ignores: ["dist", "node_modules", "public"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  {
    files: ["src/custom/**/*.{ts,tsx}", "src/video/**/*.{ts,tsx}", "src/utils/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": layerRule },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
