/*
 * Shows the basic kit views side by side in their different states, grouped into gallery sections.
 * Each demo is a component with its own state, so a tap in one section leaves the others alone.
 * Banners are fetched from Global.domain, dialogs are opened on the shared page stack, and the
 * remaining views get fixed values. The list at the end ties each demo to an id and a title, and
 * its render functions are called when the gallery draws a section.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { MyAvatar } from "../../src/custom/my_avatar.tsx";
import { MyBackBtn } from "../../src/custom/my_back_btn.tsx";
import { MyBanner } from "../../src/custom/my_banner.tsx";
import { MyBtn } from "../../src/custom/my_btn.tsx";
import { MyGender } from "../../src/custom/my_gender.tsx";
import { MyImage } from "../../src/custom/my_image.tsx";
import { MyListNothing } from "../../src/custom/my_list_nothing.tsx";
import { MyOutlinedBtn } from "../../src/custom/my_outlined_btn.tsx";
import { MySwitcherBtn } from "../../src/custom/my_switcher_btn.tsx";
import { showConfirmDialog } from "../../src/custom/dialog/my_confirm_dialog.tsx";
import { AlertDialogView } from "../../src/custom/dialog/alert_dialog_view.tsx";
import { AppModel } from "../../src/model/app_model.ts";
import { pageStack, popRoute } from "../../src/routes/page_stack.ts";
import { read } from "../../src/routes/providers.ts";
import { CommonUI } from "../../src/utils/common_ui.tsx";
import { Global } from "../../src/utils/global.ts";
import { showToast } from "../../src/utils/toast.ts";
import { u } from "../../src/utils/units.ts";
import { asList, type RecordMap } from "../../src/utils/record.ts";
import { KitRefresherDemo } from "./kit_refresher_demo.tsx";
import type { GallerySection } from "./index.ts";

// as a page does: a tapped banner goes to the host
const openBanner = (b: RecordMap): void => read(AppModel).open_banner(b);

const row: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  flexWrap: "wrap",
  marginBottom: 10,
};
const label: CSSProperties = { fontSize: 12, color: "#999", width: "100%", margin: "2px 0" };
const btn: CSSProperties = {
  border: "1px solid #ddd",
  background: "#fff",
  borderRadius: 14,
  padding: "4px 12px",
  fontSize: 13,
  color: "#333",
};

function Caption({ children }: { children: ReactNode }) {
  return <div style={label}>{children}</div>;
}

/**
 * Holds no state: taps here only show a toast or pop the route. Edge inputs stand next to the
 * normal ones, such as an empty avatar address, a gender of "2" and an image path with no picture
 * behind it, so that the fallback of each view can be compared with its usual look.
 */
function BasicViews() {
  // One picture is used for three of the images, so the differences between them come from the
  // width, height and radius alone.
  const img = Global.domain + "/images/banner/banner2.jpg";
  return (
    <div>
      <Caption>MyImage：宽高都设 (cover) · 只设高 · 只设宽 · 圆角 8 · 加载失败（只设宽显示灰色标志）</Caption>
      <div style={row} data-testid="images">
        <MyImage src={img} type="network" width={u(160)} height={u(160)} />
        <MyImage src={img} type="network" height={u(120)} />
        <MyImage src={img} type="network" width={u(160)} borderRadius={8} />
        <MyImage src="/images/none/missing.jpg" type="network" width={u(160)} />
      </div>
      <Caption>MyAvatar：网络头像 · 空地址（默认头像）· 白色描边 · 可点击</Caption>
      <div style={{ ...row, background: "#eef2fb", padding: 8, borderRadius: 8 }}>
        <MyAvatar avatar={Global.domain + "/images/avatars/a3.png"} size={u(96)} />
        <MyAvatar avatar="" size={u(96)} />
        <MyAvatar
          avatar={Global.domain + "/images/avatars/a5.png"}
          size={u(96)}
          borderColor="#fff"
          borderWidth={2}
        />
        <MyAvatar
          avatar={Global.domain + "/images/avatars/a8.png"}
          size={u(96)}
          onTap={() => showToast("点击了头像")}
        />
      </div>
      <Caption>MyBackBtn / MyBtn：黑色与白色图标</Caption>
      <div style={row}>
        <MyBackBtn type="black" width={u(48)} padding={u(16)} onBack={popRoute} />
        <MyBtn type="black" icon="share" width={u(48)} padding={u(16)} onTap={() => showToast("分享")} />
        <MyBtn type="black" icon="more" width={u(48)} padding={u(16)} onTap={() => showToast("更多")} />
        <div style={{ display: "flex", background: "#3a3a3a", borderRadius: 8 }}>
          <MyBackBtn type="white" width={u(48)} padding={u(16)} onBack={popRoute} />
          <MyBackBtn type="white" icon="back1" width={u(60)} padding={u(10)} onBack={popRoute} />
          <MyBtn type="white" icon="share" width={u(48)} padding={u(16)} />
          <MyBtn type="white" icon="more" width={u(48)} padding={u(16)} />
        </div>
      </div>
      <Caption>MyGender：&quot;0&quot; · &quot;1&quot; · 其他值不显示</Caption>
      <div style={row}>
        <MyGender gender="0" width={u(32)} />
        <MyGender gender="1" width={u(32)} />
        <MyGender gender="2" width={u(32)} />
        <span style={CommonUI.createTextStyle(28, "#333")}>小雨妈妈</span>
        <MyGender gender="0" width={u(32)} />
      </div>
      <Caption>CommonUI.createTextStyle：30 粗体 · 28 行高等于字号 · 24 次要色</Caption>
      <div style={{ marginBottom: 10 }}>
        <div style={CommonUI.createTextStyle(30, 0xff333333, 500)}>周末亲子活动报名开始啦</div>
        <div style={{ ...CommonUI.createTextStyle(28, 0xff333333, 400, true), background: "#f5f7fb" }}>
          行高等于字号的一行文字
        </div>
        <div style={CommonUI.createTextStyle(24, 0xff999999)}>3 小时前 · 1.2 万浏览</div>
      </div>
    </div>
  );
}

/**
 * The parent owns the on or off state and MySwitcherBtn only reports taps: each handler sets the
 * flag, and the new flag selects the child. Without the setters a tap would change nothing in this
 * component's state.
 */
function SwitchDemo() {
  // Flags are the strings "0" for off and "1" for on, not booleans; as a plain condition "0" would
  // count as true. Collect starts at "1" so that both looks are visible before any tap.
  const [follow, setFollow] = useState("0");
  const [collect, setCollect] = useState("1");
  const [like, setLike] = useState("0");
  // Builds the two looks of a text button. Both have the same width, height and radius, so
  // switching does not move its neighbours; only the border, colour and text style differ. Keep
  // the sizes equal in both branches when changing one.
  const outlined = (on: boolean, text: string) =>
    on ? (
      <MyOutlinedBtn
        borderColor="#e6e6e6"
        color="transparent"
        radius={u(100)}
        text={text}
        width={u(112)}
        height={u(56)}
        textStyle={CommonUI.createTextStyle(24, 0xffbfbfbf, 500)}
      />
    ) : (
      <MyOutlinedBtn
        borderColor={Global.app_color}
        color={Global.app_color}
        radius={u(100)}
        text={text}
        width={u(112)}
        height={u(56)}
        textStyle={CommonUI.createTextStyle(24, 0xffffffff, 500)}
      />
    );
  return (
    <div>
      <Caption>MySwitcherBtn + MyOutlinedBtn：点击切换（300 ms 缩放淡入）</Caption>
      <div style={row}>
        <span data-testid="switch-follow">
          <MySwitcherBtn
            flag={follow}
            id="u1"
            onTapOff={() => setFollow("1")}
            onTapOn={() => setFollow("0")}
            offChild={outlined(false, "关注")}
            onChild={outlined(true, "已关注")}
          />
        </span>
        <MySwitcherBtn
          flag={collect}
          id="t1"
          onTapOff={() => setCollect("1")}
          onTapOn={() => setCollect("0")}
          offChild={outlined(false, "收藏")}
          onChild={outlined(true, "已收藏")}
        />
        <MySwitcherBtn
          flag={like}
          id="p1"
          onTapOff={() => setLike("1")}
          onTapOn={() => setLike("0")}
          offChild={<MyImage src="assets/images/custom/like_0_black.png" type="asset" width={u(45)} />}
          onChild={<MyImage src="assets/images/custom/like_1.png" type="asset" width={u(45)} />}
        />
        <span style={CommonUI.createTextStyle(24, 0xff999999)}>{like === "1" ? "已赞" : "点赞"}</span>
      </div>
    </div>
  );
}

/**
 * Loads n banners and returns the list held in state. It is empty on the first render and stays so
 * if the first request fails or its body is not JSON, because the error is swallowed. Callers
 * therefore have to cope with an empty list. When n changes, the old list stays until the new
 * answer arrives.
 */
function useBanners(n: number): RecordMap[] {
  const [list, setList] = useState<RecordMap[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag, set by its cleanup when n changes or the component
    // unmounts. If n goes from 3 to 1 and the answer for 3 comes last, it is dropped and does not
    // replace the single banner.
    let gone = false;
    fetch(Global.domain + "/kit/banners?n=" + n)
      .then((r) => r.json() as Promise<RecordMap>)
      .then((a) => {
        if (!gone) setList(asList(a["data"]));
      })
      .catch(() => {});
    return () => {
      gone = true;
    };
  }, [n]);
  return list;
}

/**
 * Makes two separate requests, for three banners and for one, so that the carousel and the single
 * banner can be watched together. Both begin with an empty list.
 */
function BannerDemo() {
  const three = useBanners(3);
  const one = useBanners(1);
  return (
    <div>
      <Caption>MyBanner：三张自动轮播（3 秒）· 一张不轮播</Caption>
      <div data-testid="banner-three" style={{ marginBottom: 10 }}>
        <MyBanner list={three} width={u(686)} height={u(260)} borderRadius={u(16)} onTap={openBanner} />
      </div>
      <div data-testid="banner-one">
        <MyBanner list={one} width={u(686)} height={u(260)} borderRadius={u(16)} onTap={openBanner} />
      </div>
    </div>
  );
}

function NothingDemo() {
  return (
    <div>
      <Caption>MyListNothing：有文字 · 无文字</Caption>
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <MyListNothing image="assets/images/custom/nothing.png" width={u(320)} top={u(20)} text="暂无内容" />
        <MyListNothing image="assets/images/custom/nothing.png" width={u(240)} top={u(20)} text="" />
      </div>
    </div>
  );
}

function AddressDemo() {
  // The second entry leaves out img and address altogether, which shows how the card looks when
  // those keys are missing from a record.
  const points: RecordMap[] = [
    {
      img: Global.domain + "/images/avatars/a12.png",
      name: "兰州市城关区检测服务中心",
      phone: "0931-8826155",
      address: "甘肃省兰州市城关区庆阳路 219 号 3 楼",
    },
    { name: "七里河采样点", phone: "13893145520" },
  ];
  return (
    <div>
      <Caption>CommonUI.buildAddressItem：选中 · 未选中（缺少图片与地址）</Caption>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {CommonUI.buildAddressItem(points[0], true)}
        {CommonUI.buildAddressItem(points[1], false)}
      </div>
    </div>
  );
}

/**
 * The text in last is what the dialog-result element shows. Only the two confirm dialogs write to
 * it; the stacked and the long dialog just open and close.
 */
function DialogDemo() {
  const [last, setLast] = useState("");
  // Pushes the view straight onto the page stack with kind "dialog", without showConfirmDialog in
  // between. This lets the caller pass three actions of its own.
  const stacked = () =>
    pageStack.push(
      () => (
        <AlertDialogView
          title="选择分享方式"
          content="三个按钮总是竖排；按钮区域至少露出第一个和半个第二个按钮。"
          actions={["分享给微信好友", "分享到朋友圈", "复制链接"].map((t) => (
            <DemoAction key={t} text={t} />
          ))}
        />
      ),
      { kind: "dialog" },
    );
  // Joins 40 sentences without line breaks into one paragraph. The index starts at 0, so the text
  // runs from item 1 to item 40.
  const longText = () =>
    pageStack.push(
      () => (
        <AlertDialogView
          title="用户协议"
          content={Array.from(
            { length: 40 },
            (_, i) => `第 ${i + 1} 条：请遵守社区公约，文明发言，尊重他人。`,
          ).join("")}
          actions={[<DemoAction key="ok" text="我知道了" />]}
        />
      ),
      { kind: "dialog" },
    );
  return (
    <div>
      <Caption>MyConfirmDialog / AlertDialogView</Caption>
      <div style={row}>
        <button
          style={btn}
          data-testid="open-confirm"
          onClick={() =>
            void showConfirmDialog({
              title: "温馨提示",
              content: "确定要删除搜索历史吗？",
              confirmText: "确定",
              cancelText: "取消",
              // Confirming writes its text here. The then step afterwards keeps the current text
              // when ok is true and writes the cancelled text otherwise. It uses an updater
              // function because the value of last captured at the click would still be the one
              // from before the confirmation.
              onConfirm: () => setLast("已确认"),
            }).then((ok) => setLast((l) => (ok ? l : "已取消")))
          }
        >
          删除搜索历史
        </button>
        <button
          style={btn}
          data-testid="open-unfollow"
          onClick={() =>
            void showConfirmDialog({
              title: "不再关注",
              content: "正在与对方互相关注，是否不再关注该用户？",
              confirmText: "取消关注",
              cancelText: "取消",
              // The result of this dialog is not looked at, so cancelling leaves whatever text was
              // shown before.
              onConfirm: () => setLast("已取消关注"),
            })
          }
        >
          不再关注
        </button>
        <button style={btn} data-testid="open-stacked" onClick={() => void stacked()}>
          三个按钮
        </button>
        <button style={btn} data-testid="open-long" onClick={() => void longText()}>
          长文本
        </button>
        <span data-testid="dialog-result" style={{ fontSize: 13, color: "#666" }}>
          {last}
        </span>
      </div>
    </div>
  );
}

/**
 * A dialog button that closes by popping the top of the page stack. It is meant for use inside a
 * pushed dialog: placed directly on the gallery page it would act on whatever entry is on top
 * there. It hands no value back.
 */
function DemoAction({ text }: { text: string }) {
  return (
    <button
      type="button"
      onClick={() => pageStack.pop()}
      style={{
        width: "100%",
        minHeight: 44,
        border: 0,
        background: "transparent",
        color: Global.app_color,
        fontSize: 17,
        fontFamily: "inherit",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </button>
  );
}

/**
 * The id doubles as the URL hash and as part of the DOM id: gallery.html#kit-dialog shows the
 * dialogs alone, inside the element section-kit-dialog. Renaming one changes both, so ids must
 * stay unique and stable. The order here is the order on the page.
 */
export const kitBasicSections: GallerySection[] = [
  { id: "kit-basic", title: "基础视图", render: () => <BasicViews /> },
  { id: "kit-switch", title: "切换按钮", render: () => <SwitchDemo /> },
  { id: "kit-banner", title: "轮播图", render: () => <BannerDemo /> },
  { id: "kit-refresher", title: "下拉刷新列表", render: () => <KitRefresherDemo /> },
  { id: "kit-dialog", title: "对话框", render: () => <DialogDemo /> },
  {
    id: "kit-nothing",
    title: "空列表与地址卡",
    // Two demos share one section; the empty div between them is only a 12 pixel gap.
    render: () => (
      <>
        <NothingDemo />
        <div style={{ height: 12 }} />
        <AddressDemo />
      </>
    ),
  },
];
