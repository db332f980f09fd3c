import { createRoot } from "react-dom/client";
import { HomeListState } from "../src/pages/home/home_list_state.ts";
import { HomeListView } from "../src/pages/home/home_list.tsx";
import { postCards } from "../devserver/fixtures/posts.ts";
import type { RecordMap } from "../src/utils/record.ts";
import "../src/styles/app.css";

// The post list filled with many cards at once: `?n=2000&mode=window|all`.
const params = new URLSearchParams(location.search);
const n = Number(params.get("n") ?? 2000);
const windowing = params.get("mode") !== "all";

const state = new HomeListState("");
const cards: RecordMap[] = [];
for (let i = 0; i < n; i++) {
  const base = postCards[i % postCards.length];
  cards.push({ ...base, id: String(100000 + i), user: { ...base.user } });
}
state.cards = cards;

createRoot(document.getElementById("root")!).render(
  <div style={{ position: "absolute", inset: 0 }}>
    <HomeListView state={state} emptyText="" windowing={windowing} />
  </div>,
);
(window as unknown as { __benchReady: boolean }).__benchReady = true;
