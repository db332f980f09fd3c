import { isWebUrl } from "../utils/web_url.ts";

export { isWebUrl };

export type WebviewPageProps = { url: string };

function WebFrame({ url }: { url: string }) {
  return (
    <iframe
      className="webview-frame"
      src={url}
      title={url}
      referrerPolicy="no-referrer"
      style={{ display: "block", width: "100%", height: "100%", border: 0, background: "#fff" }}
    />
  );
}

/** One web page over the whole screen, without a title bar; a new url makes a new frame. */
export function WebviewPage({ url }: WebviewPageProps) {
  return (
    <div className="webview-page" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      {/* only web pages may be framed: a "javascript:" or "data:" address would run in the module */}
      {isWebUrl(url) && <WebFrame key={url} url={url} />}
    </div>
  );
}
