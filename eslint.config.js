/*
 * Sets the lint rules of the module and turns an import that breaks its layers into an error. The
 * page areas are read from the folders under src/pages when the config loads, so a new folder gets
 * its zone without an edit here; the path is relative, so ESLint has to run from the module root.
 * Each rule set reaches only the files its globs match.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import { readdirSync } from "node:fs";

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

// Models serve the pages and the tab frame and import neither. A page area imports no other area:
// what two areas use lives in pages/shared/, which imports no area itself.
const pageAreas = readdirSync("src/pages", { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== "shared")
  .map((e) => e.name);
/**
 * Files under target may not import from the from folder, except for the paths in except, which
 * are relative to from. For an area called home, src/pages/home may use ./home and ./shared, and
 * any other area is an error.
 */
const zones = [
  {
    target: "./src/model",
    from: ["./src/pages", "./src/tabs"],
    message: "Models import nothing of the pages or the tab frame.",
  },
  ...pageAreas.map((area) => ({
    target: `./src/pages/${area}`,
    from: "./src/pages",
    except: [`./${area}`, "./shared"],
    message: "A page area imports only itself and pages/shared/; move what two areas use to pages/shared/.",
  })),
  {
    target: "./src/pages/shared",
    from: "./src/pages",
    except: ["./shared"],
    message: "pages/shared/ imports no page area.",
  },
];

/**
 * Where two entries set the same rule for a file, the later one wins. The unused-variable options
 * therefore have to stay below the recommended sets: an unused variable named _n then passes,
 * while n is reported.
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
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones }],
    },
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
