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

/** The module that decrypts the service's encrypted answers (loaded on first use). */
export const CIPHER_MODULE = "src/utils/des_service.ts";

/**
 * The script written into the page: picks the files of the host route's page ("post_detail" with
 * isVideo=1 is the video page; an unknown path, the tab frame) and asks for them at once, and for
 * the first answers of a post or profile page, built from the route's values as the route table
 * reads them (the first value of a key; "+" a blank; an unset value "null") on `serviceOrigin`.
 * The profile's viewer answer comes encrypted: its cipher code (`cipher`) is asked for beside the
 * page's, and the profile's cover as soon as the profile answer names it.
 */
export function pickerScript(
  files: Record<string, { js: string[]; css: string[] }>,
  keptKey: string,
  serviceOrigin: string,
  cipher: string[] = [],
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
    "var o=" + JSON.stringify(serviceOrigin) + ',t="?token="+q(v("token")),a=[],c=[];',
    'if(k==="post_detail"||k==="post_detail_video"||k==="detailImage")a=["/v4/post/detail/"+q(v("id"))+t];',
    // the profile shows once the viewer's answer is in too, which it asks for after its own
    'else if(k==="personal"){a=["/v4/users/detail/"+q(v("userid"))+t,"/v4/users"+t];',
    "c=" + JSON.stringify(cipher) + ';c.forEach(function(h){if(f.js.indexOf(h)<0)add("modulepreload",h)})}',
    // fetched here rather than preloaded: the request function takes these by address; the
    // start loads the cipher code at once when one of them comes encrypted
    "var w=window[" +
      JSON.stringify(EARLY_ANSWERS_KEY) +
      "]={at:performance.now(),answers:{},encrypted:c.length>0};",
    "a.forEach(function(h,i){var u=new URL(o+h,location.href).href,p=fetch(u);p.catch(function(){});w.answers[u]=p;",
    // the cover, the profile's largest picture, is on its way before the start-up code has run
    // (read from a copy: the request function reads the answer itself)
    'if(k==="personal"&&i===0)p.then(function(r){return r.ok?r.clone().json():null}).then(function(j){',
    'var b=j&&j.live_banner;if(typeof b!=="string"||!b)return;var l=document.createElement("link");',
    'l.rel="preload";l.setAttribute("as","image");l.href=o+b;l.setAttribute("fetchpriority","high");',
    "document.head.appendChild(l)}).catch(function(){})})",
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
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const filesOfModule = (module: string, what: string) => {
          const id = resolve(module);
          // the module's own chunk, or the one it was merged into
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => id in c.modules);
          if (!chunk) throw new Error("no chunk for " + what);
          const f = filesOf(chunk, bundle, skip);
          return { js: f.js.map((x) => "./" + x), css: f.css.map((x) => "./" + x) };
        };
        const files: Record<string, { js: string[]; css: string[] }> = {};
        for (const [key, page] of Object.entries(HOST_ROUTE_PAGES))
          files[key] = filesOfModule(page, "the page of host route " + (key || "(tab frame)"));
        const cipher = filesOfModule(CIPHER_MODULE, "the cipher code").js;
        return {
          html,
          tags: [
            {
              tag: "script",
              children: pickerScript(files, keptKey, serviceOrigin, cipher),
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
