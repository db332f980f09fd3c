import { createRoot } from "react-dom/client";
import { MsgPage } from "../src/pages/msg/msg_page.tsx";
import { MsgModel } from "../src/model/msg/msg_model.ts";
import { read } from "../src/routes/providers.ts";
import { conversations } from "../devserver/fixtures/conversations.ts";
import "../src/styles/app.css";

// The messages tab alone; `window.__benchList(n)` gives it n conversations as the host's
// `message` event does, then the same list again as new records with one new message.

function list(n: number, changed = -1): Record<string, unknown>[] {
  const base = conversations();
  return Array.from({ length: n }, (_, i) => ({
    ...base[i % base.length],
    id: "c" + i,
    nickname: "会话 " + i,
    content: i === changed ? "新消息" : base[i % base.length].content,
  }));
}

/** Waits until the change is drawn: the render, then the next frame's layout and paint. */
const drawn = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function benchList(n: number): Promise<{ renderMs: number; updateMs: number; nodes: number }> {
  const model = read(MsgModel);
  model.setList([]);
  await drawn();
  let t = performance.now();
  model.setList(list(n));
  await drawn();
  const renderMs = performance.now() - t;
  t = performance.now();
  model.setList(list(n, 1));
  await drawn();
  const updateMs = performance.now() - t;
  return { renderMs, updateMs, nodes: document.getElementsByTagName("*").length };
}

createRoot(document.getElementById("root")!).render(
  <div style={{ position: "absolute", inset: 0 }}>
    <MsgPage />
  </div>,
);
Object.assign(window, { __benchList: benchList, __benchReady: true });
