// The host's part, in a browser: frames the module, records every host call it posts to its
// parent, and sends host events into the frame the way the host's event channel would.

const $ = (sel) => document.querySelector(sel);
let frame = $("#module");
const log = $("#log");
let config = { channel: "lanzhou_module", tabSelectAction: "selectTab", token: "" };
let conversations = [];
let calls = 0;

const time = () => new Date().toTimeString().slice(0, 8);

// tokens never show in full, in the log as on the address line: every `token=` value, every
// `token` key and every token this page knows wherever it appears
const knownTokens = new Set();
function maskText(text) {
  let out = text.replace(/(token=)[^&#\s"]*/gi, "$1…");
  for (const t of knownTokens) if (t.length >= 8) out = out.split(t).join("…");
  return out;
}
const maskValue = (key, value) =>
  typeof value !== "string" ? value : /^token$/i.test(key) && value !== "" ? "…" : maskText(value);
const pretty = (v) => (v === null || v === undefined ? "null" : JSON.stringify(v, maskValue, 1));

function addEntry(kind, title, body) {
  const li = document.createElement("li");
  li.className = "entry entry-" + kind;
  const head = document.createElement("div");
  head.className = "entry-head";
  head.innerHTML = `<span class="entry-time"></span><span class="entry-kind"></span><b class="entry-title"></b>`;
  head.querySelector(".entry-time").textContent = time();
  head.querySelector(".entry-kind").textContent =
    kind === "call" ? "调用" : kind === "event" ? "事件" : "提示";
  head.querySelector(".entry-title").textContent = maskText(title);
  li.append(head);
  if (body !== undefined) {
    const pre = document.createElement("pre");
    pre.textContent = maskText(body);
    li.append(pre);
  }
  log.prepend(li);
}

// host calls: the framed module posts { channel, method, arguments } to its parent
window.addEventListener("message", (e) => {
  if (e.source !== frame.contentWindow || e.origin !== location.origin) return;
  const d = e.data;
  if (!d || typeof d !== "object" || d.channel !== config.channel || typeof d.method !== "string") return;
  $("#call-count").textContent = String(++calls);
  addEntry("call", d.method, pretty(d.arguments));
  if (d.method === "msg_refresh" && $("#auto-msg").checked) {
    setTimeout(() => send({ action: "message", data: conversations }), 300);
  }
  if (d.method === "page_back") addEntry("note", "宿主关闭模块页面（模拟器中保留）");
  if (d.method === "pay") rememberOrder(d.arguments);
});

// the order of the last `pay` call fills the payment-result card, as the host's payment would;
// the call's arguments are `{ detail: payMap }` and the pay map's `detail` holds `orderid`
function rememberOrder(args) {
  const order = args?.detail?.detail;
  const form = [...document.querySelectorAll("form")].find((f) => f.dataset.action === "paySuccess");
  if (!order || typeof order !== "object" || !form) return;
  const known = (v) => typeof v === "string" || typeof v === "number";
  if (known(order.orderid)) form.elements.namedItem("orderid").value = String(order.orderid);
  if (known(order.price)) form.elements.namedItem("price").value = String(order.price);
}

function send(event) {
  if (typeof event.token === "string") knownTokens.add(event.token);
  frame.contentWindow?.postMessage({ channel: config.channel + "/home", event }, location.origin);
  const shown = { ...event };
  if (Array.isArray(shown.data)) shown.data = `[${shown.data.length} 条会话]`;
  addEntry("event", String(event.action), pretty(shown));
}

// one card per host event: its fields and a send button; posts and users are the service's own
const field = (name, label, value, opts = {}) => ({ name, label, value, ...opts });
const eventCards = (samples) => [
  { title: "未读聊天数", action: "chatMessage", fields: [field("unread_num", "unread_num", "5")] },
  {
    title: "切换标签",
    action: () => config.tabSelectAction,
    fields: [
      field("index", "index", "3", {
        options: [
          ["0", "0 首页"],
          ["1", "1 商城"],
          ["2", "2 发布"],
          ["3", "3 消息"],
          ["4", "4 我的"],
          ["abc", "abc（非数字）"],
        ],
      }),
    ],
  },
  { title: "刷新我的", action: "personal_refresh", fields: [] },
  { title: "会话列表", action: "message", fields: [], extra: () => ({ data: conversations }) },
  { title: "空会话列表", action: "message", fields: [], extra: () => ({ data: [] }) },
  { title: "刷新首页", action: "home_refresh", fields: [] },
  { title: "发布完成（我的动态）", action: "publish_refresh", fields: [] },
  { title: "发布完成（首页）", action: "home_publish_refresh", fields: [] },
  { title: "打开搜索", action: "homeSearch", fields: [] },
  {
    title: "打开视频翻页",
    action: "detailVideoPages",
    fields: [
      field("id", "id", samples.videoPostIds[1] ?? samples.videoPostIds[0] ?? ""),
      field("vodIds", "vodIds", samples.videoPostIds.join(",")),
    ],
  },
  { title: "打开图片动态", action: "detailImage", fields: [field("id", "id", samples.picturePostId)] },
  // the token field draws dots, as the log masks tokens; the event carries what it holds
  {
    title: "更新 token",
    action: "refreshToken",
    fields: [field("token", "token", "", { secret: true })],
  },
  {
    title: "支付结果",
    action: "paySuccess",
    fields: [
      field("type", "type", "1", {
        options: [
          ["1", "1 成功"],
          ["0", "0 失败"],
        ],
      }),
      field("orderid", "orderid", samples.unpaidOrder.orderid),
      field("price", "price", samples.unpaidOrder.price),
    ],
  },
];

// the route presets, one of each kind the host opens
function routePresets(samples) {
  const [firstVideo = "", secondVideo = firstVideo] = samples.videoPostIds;
  const picture = samples.picturePostId;
  return [
    ["home", "home（标签页）"],
    [`post_detail?id=${picture}`, "post_detail 图片动态"],
    [`post_detail?id=${firstVideo}&isVideo=1`, "post_detail 视频动态"],
    [`detailImage?id=${picture}`, "detailImage"],
    [`detailVideoPages?id=${secondVideo}&vodIds=${samples.videoPostIds.join(",")}`, "detailVideoPages"],
    [`personal?userid=${samples.userId}`, "personal"],
    ["homeSearch", "homeSearch"],
    ["topic_choose", "topic_choose"],
    ["talentReport", "talentReport"],
    ["", "（无路由：/）"],
  ];
}

function buildPresets(samples) {
  const select = $("#route-preset");
  for (const [route, label] of routePresets(samples)) select.append(new Option(label, route));
}

function buildEvents(samples) {
  const box = $("#events");
  for (const ev of eventCards(samples)) {
    const card = document.createElement("form");
    card.className = "event";
    const action = () => (typeof ev.action === "function" ? ev.action() : ev.action);
    card.dataset.action = action();
    const title = document.createElement("div");
    title.className = "event-title";
    title.innerHTML = `<b></b><code></code>`;
    title.querySelector("b").textContent = ev.title;
    title.querySelector("code").textContent = action();
    card.append(title);
    const inputs = {};
    for (const f of ev.fields) {
      const label = document.createElement("label");
      label.textContent = f.label;
      const input = f.options ? document.createElement("select") : document.createElement("input");
      if (f.options)
        for (const [v, t] of f.options) input.append(new Option(t, v, v === f.value, v === f.value));
      else input.value = f.name === "token" ? config.token : f.value;
      input.name = f.name;
      if (f.secret) {
        input.type = "password";
        input.autocomplete = "off";
      }
      inputs[f.name] = input;
      label.append(input);
      card.append(label);
    }
    const btn = document.createElement("button");
    btn.type = "submit";
    btn.textContent = "发送";
    card.append(btn);
    card.addEventListener("submit", (e) => {
      e.preventDefault();
      const event = { action: action(), ...(ev.extra ? ev.extra() : {}) };
      for (const [k, input] of Object.entries(inputs)) event[k] = input.value;
      // a successful payment first reaches the service (as the payment provider's notice would)
      if (event.action === "paySuccess" && event.type === "1")
        fetch("/__shop/paid?orderid=" + encodeURIComponent(event.orderid)).finally(() => send(event));
      else send(event);
    });
    box.append(card);
  }
}

function open() {
  const path = $("#route").value.trim();
  let route = path;
  if ($("#with-query").checked && path !== "") {
    const q = `token=${encodeURIComponent(config.token)}&platform=ios&version=1.0.0`;
    route += (path.includes("?") ? "&" : "?") + q;
  }
  const url = "/index.html" + (route ? "#" + route : "");
  // every opening is a new web view: a new frame (a fragment change alone would not restart the
  // module, and reusing the frame lets a late load of an earlier address win) and an empty
  // session store, which the frame shares with this page and in which the module keeps its route
  sessionStorage.clear();
  const next = frame.cloneNode(false);
  next.src = url;
  frame.replaceWith(next);
  frame = next;
  $("#frame-url").textContent = maskText(url);
  if ($("#route-preset").value !== path) $("#route-preset").value = path;
  addEntry("note", "打开 " + (path || "/"));
}

$("#route-preset").addEventListener("change", (e) => {
  $("#route").value = e.target.value;
  open();
});
$("#route-form").addEventListener("submit", (e) => {
  e.preventDefault();
  open();
});
$("#clear-log").addEventListener("click", () => {
  log.textContent = "";
  calls = 0;
  $("#call-count").textContent = "0";
});

const start = new URLSearchParams(location.search).get("route");
const [cfg, list, samples] = await Promise.all([
  fetch("simulator/config.json").then((r) => r.json()),
  fetch("simulator/conversations.json").then((r) => r.json()),
  fetch("simulator/samples.json").then((r) => r.json()),
]);
config = cfg;
knownTokens.add(config.token);
conversations = list;
buildPresets(samples);
buildEvents(samples);
$("#route").value = start ?? "home";
open();
