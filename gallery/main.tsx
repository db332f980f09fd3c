import { createRoot } from "react-dom/client";
import { installAntdRender } from "../src/utils/antd_render.ts";
import { pageStack } from "../src/routes/page_stack.ts";
import { PageStackView } from "../src/routes/page_stack_view.tsx";
import { watchTouchTargets } from "../src/custom/touch_target.ts";
import { sections } from "./sections/index.ts";
import "../src/styles/app.css";

// The kit gallery: every kit view in its states, for screenshots and browser tests of the kit.
// Not one of the module's routes. `gallery.html#<section id>` shows one section alone.

installAntdRender();

function Gallery() {
  const only = location.hash.slice(1);
  const shown = only ? sections.filter((s) => s.id === only) : sections;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#f5f5f5" }}>
      {shown.map((s) => (
        <section
          key={s.id}
          id={"section-" + s.id}
          style={{ padding: 12, background: "#fff", marginBottom: 8 }}
        >
          <h3 style={{ margin: "0 0 8px", fontSize: 14, color: "#999" }}>{s.title}</h3>
          {s.render()}
        </section>
      ))}
    </div>
  );
}

pageStack.setRoot(() => <Gallery />);
watchTouchTargets(document);
createRoot(document.getElementById("root")!).render(<PageStackView />);
