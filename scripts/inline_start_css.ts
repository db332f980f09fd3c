import type { Plugin, Rollup } from "vite";

// The start-up stylesheet is small (a few KiB) and would hold up the first paint for a round
// trip of its own: it is written into index.html instead. The pages' dynamic imports list it among
// their files, and the loader asks for a listed stylesheet unless a stylesheet link to it is in the
// document, and holds the page until it has come: its link stays, disabled, which the browser does
// not fetch and the loader counts as there.

/** `html` with each stylesheet link to one of `styles` (file name to text) replaced by its text. */
export function inlineStyles(html: string, styles: Map<string, string>): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    const href = /\bhref="(?:\.\/|\/)?([^"]+)"/.exec(link)?.[1];
    const text = href === undefined ? undefined : styles.get(href);
    // "</" cannot end a rule, so a stylesheet never holds the end of the element
    if (text === undefined) return link;
    return link.replace(/>$/, " disabled>") + "<style>" + text.replace(/<\/(style)/gi, "<\\/$1") + "</style>";
  });
}

/** The stylesheets `entry` and the chunks it imports statically bring. */
function startStyles(entry: Rollup.OutputChunk, bundle: Rollup.OutputBundle): Set<string> {
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (name: string) => {
    const c = bundle[name];
    if (seen.has(name) || !c || c.type !== "chunk") return;
    seen.add(name);
    const meta = (c as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata;
    for (const f of meta?.importedCss ?? []) css.add(f);
    c.imports.forEach(visit);
  };
  visit(entry.fileName);
  return css;
}

/** Writes the start-up stylesheet of the page `page` (its entry's name) into the page. */
export function inlineStartCss(page = "index"): Plugin {
  let inlined = new Set<string>();
  return {
    name: "inline-start-css",
    apply: "build",
    generateBundle: {
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (c): c is Rollup.OutputChunk => c.type === "chunk" && c.isEntry && c.name === page,
        );
        inlined = entry ? startStyles(entry, bundle) : new Set();
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page + ".html")) return html;
        const styles = new Map<string, string>();
        for (const name of inlined) {
          const asset = ctx.bundle[name];
          if (asset?.type === "asset") styles.set(name, String(asset.source));
        }
        return inlineStyles(html, styles);
      },
    },
  };
}
