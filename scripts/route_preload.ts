import { resolve } from "node:path";
import type { Plugin, Rollup } from "vite";
import { EARLY_ANSWERS_KEY } from "../src/utils/early_answers.ts";

// Pages load on first use, so the first page's code would only be asked for once the start-up
// code has run: one more round trip before anything shows. This build step writes a small script
// into index.html that reads the host's route (the fragment, or the route kept for a reload) and
// asks for that page's files at once, beside the start-up code. Where the page's first picture
// comes with its first answers (a post; a profile and its viewer), the script asks for them too,
// at the very addresses the page will ask for them, and the request function takes each answer
// for its own request rather than sending a second one.

/** The page module each host path opens (as the route table does); "" is the tab frame. */
export const HOST_ROUTE_PAGES: Record<string, string> = {
  "": "src/tabs/tabs.tsx",
  home: "src/tabs/tabs.tsx",
  post_detail: "src/pages/post/detail_image_page.tsx",
  post_detail_video: "src/pages/video/detail_video_page.tsx",
  topic_choose: "src/pages/topic/topic_choose_page.tsx",
  personal: "src/pages/personal/personal_page.tsx",
  talentReport: "src/pages/shop/talent_report_page.tsx",
  homeSearch: "src/pages/search/home_search_page.tsx",
  detailVideoPages: "src/pages/video/detail_video_pages.tsx",
  detailImage: "src/pages/post/detail_image_page.tsx",
};

/**
 * The script written into the page: picks the files of the host route's page ("post_detail" with
 * isVideo=1 is the video page; an unknown path, the tab frame) and asks for them at once, and for
 * the first answers of a post or profile page, built from the route's values as the route table
 * reads them (the first value of a key; "+" a blank; an unset value "null") on `serviceOrigin`.
 */
export function pickerScript(
  files: Record<string, { js: string[]; css: string[] }>,
  keptKey: string,
  serviceOrigin: string,
): string {
  return [
    "(function(){",
    "var m=" + JSON.stringify(files) + ";",
    "var r=location.hash.slice(1);",
    "if(!r)try{r=sessionStorage.getItem(" + JSON.stringify(keptKey) + ')||""}catch(e){}',
    "var k=r.split(/[?#]/)[0];",
    'if(k==="post_detail"&&/[?&]isVideo=1(&|#|$)/.test(r))k="post_detail_video";',
    'var f=Object.prototype.hasOwnProperty.call(m,k)?m[k]:m[""];',
    // crossorigin as on the module scripts, so the browser uses what it fetched
    'function add(rel,href,as){var l=document.createElement("link");l.rel=rel;l.href=href;l.setAttribute("crossorigin","");',
    'if(as)l.setAttribute("as",as);document.head.appendChild(l)}',
    'f.js.forEach(function(h){add("modulepreload",h)});',
    'f.css.forEach(function(h){add("preload",h,"style")});',
    'function d(t){t=t.replace(/\\+/g," ");try{return decodeURIComponent(t)}catch(e){return t}}',
    'var qi=r.indexOf("?"),hi=r.indexOf("#"),p=qi<0?[]:r.slice(qi+1,hi>qi?hi:undefined).split("&");',
    'function v(n){for(var i=0;i<p.length;i++){if(p[i]==="")continue;var e=p[i].indexOf("=");',
    'if(d(e<0?p[i]:p[i].slice(0,e))===n)return e<0?"":d(p[i].slice(e+1))}return null}',
    'function q(x){return x===null?"null":encodeURIComponent(x)}',
    "var o=" + JSON.stringify(serviceOrigin) + ',t="?token="+q(v("token")),a=[];',
    'if(k==="post_detail"||k==="post_detail_video"||k==="detailImage")a=["/v4/post/detail/"+q(v("id"))+t];',
    // the profile shows once the viewer's answer is in too, which it asks for after its own
    'else if(k==="personal")a=["/v4/users/detail/"+q(v("userid"))+t,"/v4/users"+t];',
    // fetched here rather than preloaded: the request function takes these by address
    "var w=window[" + JSON.stringify(EARLY_ANSWERS_KEY) + "]={at:performance.now(),answers:{}};",
    "a.forEach(function(h){var u=new URL(o+h,location.href).href,p=fetch(u);p.catch(function(){});w.answers[u]=p})",
    "})();",
  ].join("");
}

/** Files a chunk needs before it runs: itself and what it imports statically, with their CSS. */
function filesOf(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle, skip: Set<string>) {
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || skip.has(name)) return;
    seen.add(name);
    const c = bundle[name];
    if (!c || c.type !== "chunk") return;
    js.push(name);
    const meta = (c as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata;
    for (const f of meta?.importedCss ?? []) if (!css.includes(f)) css.push(f);
    c.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return { js, css };
}

export function routePreload(keptKey: string, serviceOrigin: string): Plugin {
  return {
    name: "route-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk || !ctx.filename.endsWith("index.html")) return html;
        // what the page loads anyway: the entry and its static imports
        const entry = ctx.chunk;
        const skip = new Set(filesOf(entry, bundle, new Set()).js);
        const files: Record<string, { js: string[]; css: string[] }> = {};
        for (const [key, page] of Object.entries(HOST_ROUTE_PAGES)) {
          const id = resolve(page);
          const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
          // the page's own chunk, or the one its module was merged into
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => id in c.modules);
          if (!chunk) throw new Error("no chunk for the page of host route " + (key || "(tab frame)"));
          const f = filesOf(chunk, bundle, skip);
          files[key] = { js: f.js.map((x) => "./" + x), css: f.css.map((x) => "./" + x) };
        }
        return {
          html,
          tags: [{ tag: "script", children: pickerScript(files, keptKey, serviceOrigin), injectTo: "head" }],
        };
      },
    },
  };
}
