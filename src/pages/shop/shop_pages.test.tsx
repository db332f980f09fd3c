/*
 * Renders the shop pages, mostly against a faked service, and checks what they show, request and
 * navigate to. Before each test the model registry is reset and navigation and pops are replaced
 * by recorders, so by default `routes` and `popped` hold what a page asked for while no page
 * really changes. Answers are registered by path before rendering, and `act(settle)` lets them
 * land before the DOM is read. Payment results arrive as window events, as they would from the
 * host. Tests read models through the same registry as the pages, to prepare state before a render
 * or inspect it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { AppModel } from "../../model/app_model.ts";
import { AddressChooseModel } from "../../model/shop/address_choose_model.ts";
import { OrderConfirmModel } from "../../model/shop/order_confirm_model.ts";
import { OrderDetailModel } from "../../model/shop/order_detail_model.ts";
import { TalentReportEnergyModel } from "../../model/shop/talent_report_energy_model.ts";
import { TalentReportModel } from "../../model/shop/talent_report_model.ts";
import { MyRouter } from "../../routes/route_table.tsx";
import { pageStack } from "../../routes/page_stack.ts";
import { read, resetRegistryForTest } from "../../routes/providers.ts";
import { Global } from "../../utils/global.ts";
import { hostEventChannel } from "../../utils/host_bridge.ts";
import { fakeService, networkError, recordToasts, settle } from "../../test_support/fake_service.ts";
import { AddressChoosePage } from "./address_choose_page.tsx";
import { OrderConfirmPage } from "./order_confirm_page.tsx";
import { OrderDetailPage } from "./order_detail_page.tsx";
import { OrdersListPage } from "./orders_page.tsx";
import { PaySuccessPage } from "./pay_success_page.tsx";
import { TalentReportPage } from "./talent_report_page.tsx";

/**
 * `giftprice` goes into the route and `giftprice_str` is shown. The second price holds a plus sign
 * on purpose: a query string reads a bare plus back as a space, so this offer reveals a missing
 * encoding step.
 */
const offers = [
  { giftid: "101", giftname: "基础版", giftintr: "12项天赋", giftprice: "299.00", giftprice_str: "¥299" },
  { giftid: "102", giftname: "进阶版", giftintr: "36项天赋", giftprice: "599+1", giftprice_str: "¥600" },
];
/**
 * Serves as a chooser entry, as the `catch_address` of an order and as the point already chosen on
 * the confirmation page.
 */
const point = {
  id: "501",
  img: "http://x/p.png",
  name: "滨江服务中心",
  phone: "0571-1",
  address: "江南大道588号",
};

/**
 * These three are set anew before each test, so a test compares them with complete expected values
 * instead of differences.
 */
let toasts: string[];
let routes: string[];
let popped: number;

beforeEach(() => {
  // Comes before anything reads a model, so that selections and form text from the previous test
  // can't leak into this one.
  resetRegistryForTest();
  toasts = recordToasts();
  routes = [];
  popped = 0;
  // Records the route as text and opens nothing. The page under test therefore stays mounted after
  // a navigation, and one test can tap several times.
  vi.spyOn(MyRouter.router, "navigateTo").mockImplementation(async (r: string) => void routes.push(r));
  // Counts instead of keeping a flag, so a tap that closes the page twice shows up as 2.
  vi.spyOn(pageStack, "pop").mockImplementation(() => {
    popped++;
    return true;
  });
  Global.token = "tk";
  // The order list works out its `payTypes` only on "android" or "ios", so this value makes that
  // branch run wherever the list is rendered.
  Global.platform = "android";
});
afterEach(() => {
  // Pages go first, so that their effect cleanups still run against the mocks and not the restored
  // functions. Stubbed globals need their own call below because restoring mocks doesn't cover
  // them.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Both helpers search the whole document and not one render's container. With two pages mounted, a
 * selector can match either of them.
 */
const $ = (sel: string) => document.querySelector(sel);
const $$ = (sel: string) => [...document.querySelectorAll(sel)];
/**
 * Dispatching inside a synchronous `act` means that the listeners and the re-renders they cause
 * are finished on return. Requests started by a listener are still open then and need
 * `act(settle)`.
 */
const hostEvent = (detail: Record<string, unknown>) =>
  act(() => void window.dispatchEvent(new CustomEvent(hostEventChannel, { detail })));

describe("catalogue", () => {
  // An empty `energyData` takes the page's early return, so the refresher and the buy bar are
  // absent from the DOM, not merely hidden.
  it("shows a bare page without buy bar or pull-down while the catalogue is empty", async () => {
    fakeService({
      "/v4/giftReport/index": { api_code: 200, data: [] },
      "/v1/adbanner": { api_code: 200, data: [] },
    });
    render(<TalentReportPage />);
    await act(settle);
    expect($(".energy-page")).not.toBeNull();
    expect($(".energy-page .my-refresher")).toBeNull();
    expect($(".energy-buy")).toBeNull();
  });

  // An answered but empty banner list leaves neither carousel nor placeholder. Nothing is tapped
  // before buying, so the route shows the default selection, with the raw price 299.00 and not the
  // displayed ¥299.
  it("shows the offers without a carousel when there are no banners; buy opens the first offer", async () => {
    fakeService({
      "/v4/giftReport/index": { api_code: 200, data: offers },
      "/v1/adbanner": { api_code: 200, data: [] },
    });
    render(<TalentReportPage />);
    await act(settle);
    expect($(".energy-banner")).toBeNull();
    expect($$(".energy-row-name").map((e) => e.textContent)).toEqual(["基础版", "进阶版"]);
    expect($(".energy-row-on .energy-row-name")?.textContent).toBe("基础版");
    expect($(".energy-row-on .energy-row-mark img")).not.toBeNull();
    fireEvent.click($(".energy-buy")!);
    expect(routes).toEqual(["/orderConfirm?price=299.00&giftid=101"]);
  });

  // Each way the banner request can end, failures included, has to remove the placeholder. The
  // last column says what takes its place.
  it.each([
    ["banners", { api_code: 200, data: [{ banner: "/images/shop/banner1.png" }] }, "carousel"],
    ["an empty list", { api_code: 200, data: [] }, "nothing"],
    ["a failed code", { api_code: 500 }, "nothing"],
    ["a transport failure", networkError(), "nothing"],
  ])(
    "keeps the carousel's room over the offers until the banner answer (%s) lands",
    async (_, answer, after) => {
      const s = fakeService({
        "/v4/giftReport/index": { api_code: 200, data: offers },
        "/v1/adbanner": answer,
      });
      // Has to be called before rendering, since the page asks on mount. It fixes the order of the
      // two answers: offers first, banners when the test releases them.
      s.hold("/v1/adbanner");
      render(<TalentReportPage />);
      await act(settle);
      // the offers show at once, under a box as high as the carousel
      expect($$(".energy-row")).toHaveLength(2);
      const room = $(".energy-list > :first-child");
      expect(room?.className).toBe("energy-banner energy-banner-pending");
      expect(room?.textContent).toBe("");
      expect(s.held).toHaveLength(1);
      // Releasing inside an awaited `act` lets the answer reach the model and the page re-render
      // before the next lines look for the placeholder.
      await act(() => s.held[0].release());
      expect($(".energy-banner-pending")).toBeNull();
      expect($(".energy-banner") !== null).toBe(after === "carousel");
      expect($$(".energy-row")).toHaveLength(2);
    },
  );

  // Follows the price all the way: from the tapped offer into the recorded route text, then back
  // through the router's parsing into the props of the confirmation page.
  it("carries a price with a plus sign to the confirmation unchanged", async () => {
    fakeService({
      "/v4/giftReport/index": { api_code: 200, data: offers },
      "/v1/adbanner": { api_code: 200, data: [] },
    });
    render(<TalentReportPage />);
    await act(settle);
    fireEvent.click($$(".energy-row")[1]);
    expect($(".energy-buy")?.textContent).toBe("立即购买¥600");
    fireEvent.click($(".energy-buy")!);
    // Navigation is mocked, so the recorded route is resolved by hand here, and the routes have to
    // be set up before that.
    MyRouter.setupRouter();
    const { build } = MyRouter.resolve(routes[0]);
    // The built element is only inspected through its props and never rendered. An unencoded plus
    // would turn up here as "599 1".
    const page = build() as { props: { price: string; giftid: string } };
    expect(page.props).toEqual({ price: "599+1", giftid: "102" });
  });

  // The registry isn't reset between the two visits, so both models still hold index 1 when the
  // page opens again.
  it("opens again on the catalogue tab with the first offer selected", async () => {
    fakeService({
      "/v4/giftReport/index": { api_code: 200, data: offers },
      "/v1/adbanner": { api_code: 200, data: [] },
    });
    const first = render(<TalentReportPage />);
    await act(settle);
    fireEvent.click($$(".energy-row")[1]);
    fireEvent.click($$(".report-title")[1]);
    expect(read(TalentReportModel).activeIndex).toBe(1);
    first.unmount();
    // There is deliberately no `act(settle)` after this render. The offers of the first visit are
    // still in the model, and the selection has to be back at 0 before any new answer lands.
    render(<TalentReportPage />);
    expect(read(TalentReportModel).activeIndex).toBe(0);
    expect(read(TalentReportEnergyModel).activeIndex).toBe(0);
    expect($(".energy-row-on .energy-row-name")?.textContent).toBe("基础版");
  });

  // A list that was mounted again on a tab change would repeat its request, because it loads in
  // its mount effect. Counts that stay at [1, 1] over three switches show that both panes are
  // kept.
  it("loads both tabs at once and reloads neither when switching", async () => {
    const s = fakeService({
      "/v4/giftReport/index": { api_code: 200, data: offers },
      "/v1/adbanner": { api_code: 200, data: [] },
      "/v4/giftReport/list": { api_code: 200, data: [] },
    });
    render(<TalentReportPage needPageBack="1" />);
    await act(settle);
    // A function and not a value, so that the requests are counted anew at each check.
    const asked = () => [s.asked("/v4/giftReport/index").length, s.asked("/v4/giftReport/list").length];
    expect(asked()).toEqual([1, 1]);
    fireEvent.click($$(".report-title")[1]);
    fireEvent.click($$(".report-title")[0]);
    fireEvent.click($$(".report-title")[1]);
    await act(settle);
    expect(asked()).toEqual([1, 1]);
    // The last tap was on the second tab, so its title is dark (0x33 is 51) and the first one grey
    // (0x99 is 153).
    expect($$(".report-title").map((e) => (e as HTMLElement).style.color)).toEqual([
      "rgb(153, 153, 153)",
      "rgb(51, 51, 51)",
    ]);
    // With `needPageBack` "1" the back button does two things, one pop and one `page_back` call.
    // The order detail test below expects the pop alone.
    const back = vi.spyOn(read(AppModel), "page_back").mockImplementation(() => undefined);
    fireEvent.click($(".talent-report-page .my-back-btn")!);
    expect([popped, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("order confirmation", () => {
  it("opens the success page on a successful payment and toasts a failed one", () => {
    render(<OrderConfirmPage price="599.00" giftid="102" />);
    // Neither event counts as paid: one has the right action with type "0", the other type "1"
    // with a different action. Together they give a single failure toast and no route.
    hostEvent({ action: "paySuccess", type: "0", orderid: "9", price: "1" });
    hostEvent({ action: "message", type: "1", orderid: "9", price: "1" });
    expect([routes, toasts]).toEqual([[], ["支付失败"]]);
    // The id is a number here, yet the route carries it as the text 9100.
    hostEvent({ action: "paySuccess", type: "1", orderid: 9100, price: "599.00" });
    expect(routes).toEqual(["/paySuccess?orderid=9100&price=599.00"]);
  });

  // Two listeners hear the same events: the confirmation page opens the success page once per
  // order, while the list toasts and reloads for each report.
  it("opens one success page for a payment reported twice; the list below reloads for each report", async () => {
    pageStack.setRoot(() => null);
    // Replaces the plain recorder for this test, so that a navigation also puts an entry named
    // after its route on the page stack.
    vi.mocked(MyRouter.router.navigateTo).mockImplementation(async (r: string) => {
      routes.push(r);
      return pageStack.push(() => null, { name: r, transition: "none" });
    });
    const s = fakeService({ "/v4/giftReport/list": { api_code: 200, data: [] } });
    render(<OrderConfirmPage price="599.00" giftid="102" />);
    render(<OrdersListPage type="-1" />);
    await act(settle);
    const paid = { action: "paySuccess", type: "1", orderid: "9100", price: "599.00" };
    hostEvent(paid);
    hostEvent(paid);
    // The same order with a numeric id still counts as a repeat, so 9100 and "9100" must be
    // treated as equal.
    hostEvent({ ...paid, orderid: 9100 });
    await act(settle);
    expect(routes).toEqual(["/paySuccess?orderid=9100&price=599.00"]);
    expect(toasts).toEqual(["支付成功", "支付成功", "支付成功"]);
    // One request on mount plus one per report makes 1 + 3 = 4. The three reports come without a
    // pause, so each reload starts while the one before is still open.
    expect(s.asked("/v4/giftReport/list")).toHaveLength(4);
    // another order's payment has its own page
    hostEvent({ ...paid, orderid: "9101" });
    expect(routes).toHaveLength(2);
  });

  // With both pages mounted, a success gives one route and one toast. The toast belongs to the
  // list, which is why it still appears after the confirmation page has gone.
  it("hears no more events once it is gone, while the order list below still does", async () => {
    fakeService({ "/v4/giftReport/list": { api_code: 200, data: [] } });
    const confirm = render(<OrderConfirmPage price="1" giftid="1" />);
    render(<OrdersListPage type="-1" />);
    await act(settle);
    hostEvent({ action: "paySuccess", type: "1", orderid: "1", price: "1" });
    expect(routes).toHaveLength(1);
    expect(toasts).toEqual(["支付成功"]);
    // Unmounting has to remove the host listener, otherwise order 2 would add a second route.
    confirm.unmount();
    hostEvent({ action: "paySuccess", type: "1", orderid: "2", price: "1" });
    expect(routes).toHaveLength(1);
    expect(toasts).toEqual(["支付成功", "支付成功"]);
  });

  it("starts empty on every opening, takes digits only into the mobile row", () => {
    const m = read(OrderConfirmModel);
    m.getAllData("1");
    // Leftovers of an earlier visit, a chosen point here and a name below, are planted before the
    // render. The empty rows and missing point card then prove that opening the page clears them.
    m.catchAddress = point;
    m.form[0].controller.text = "旧名字";
    render(<OrderConfirmPage price="1" giftid="1" />);
    const [name, mobile] = $$(".form-row-input") as HTMLInputElement[];
    expect([name.value, mobile.value, $(".confirm-point")]).toEqual(["", "", null]);
    fireEvent.input(mobile, { target: { value: "138" } });
    // An input event brings the whole text of the row, not one key. "138x" has to leave "138", and
    // the twelve digits further down have to leave the eleven already entered.
    fireEvent.input(mobile, { target: { value: "138x" } });
    expect(mobile.value).toBe("138");
    fireEvent.input(mobile, { target: { value: "13800138000" } });
    fireEvent.input(mobile, { target: { value: "138001380009" } });
    expect(mobile.value).toBe("13800138000");
    // The digit rule is kept by checking the value alone; the row gives the keyboard no
    // `inputmode` hint.
    expect(mobile.getAttribute("inputmode")).toBeNull();
    expect(name.placeholder).toBe("请输入姓名");
  });

  // a refused keystroke changes nothing, not even where the next one lands
  it.each([
    ["a letter", "1380013800", "a", "1380013800"],
    ["a twelfth digit", "13800138000", "9", "13800138000"],
  ])("keeps the mobile row and its caret when %s is typed in the middle", (_, start, key, kept) => {
    const m = read(OrderConfirmModel);
    m.getAllData("1");
    render(<OrderConfirmPage price="1" giftid="1" />);
    const mobile = $$(".form-row-input")[1] as HTMLInputElement;
    fireEvent.input(mobile, { target: { value: start } });
    mobile.focus();
    // Imitates the state a browser leaves after a key press: the key already stands at index 3 and
    // the caret behind it at 4. For the second case the text is 138900138000, and merely cutting
    // it to eleven digits would give 13890013800, not the kept number.
    mobile.value = start.slice(0, 3) + key + start.slice(3);
    mobile.setSelectionRange(4, 4);
    fireEvent.input(mobile);
    // The caret has to return to 3, where it was before the key. Writing a value back from script
    // would otherwise tend to leave it at the end. The controller is compared too, so that model
    // and row can't drift apart.
    expect([mobile.value, mobile.selectionStart, m.form[1].controller.text]).toEqual([kept, 3, kept]);
  });

  // The way in decides the index: the button offered while no point is chosen turns 3 into 0,
  // whereas the card of a chosen point leaves 2 alone.
  it("opens the chooser at its first point, and keeps the chooser's index from the point card", () => {
    render(<OrderConfirmPage price="1" giftid="1" />);
    read(AddressChooseModel).activeIndex = 3;
    fireEvent.click($(".confirm-point-btn")!);
    expect([read(AddressChooseModel).activeIndex, routes]).toEqual([0, ["/addressChoose"]]);
    // Setting the point notifies the mounted page, which needs `act` to swap the button for the
    // card before the card is queried.
    act(() => read(OrderConfirmModel).setCatchAddress(point));
    read(AddressChooseModel).activeIndex = 2;
    expect($(".confirm-point")?.textContent).toContain("联系方式：0571-1");
    fireEvent.click($(".confirm-point")!);
    expect([read(AddressChooseModel).activeIndex, routes.length]).toEqual([2, 2]);
  });
});

describe("collection-point chooser", () => {
  // Without a list there is no point at index 0, so confirming must neither close the page nor
  // store anything in the order.
  it("does nothing on 确定 while the list is empty or not loaded", () => {
    fakeService({});
    read(AddressChooseModel).setActiveIndex(0);
    render(<AddressChoosePage />);
    fireEvent.click($(".choose-confirm")!);
    expect([popped, read(OrderConfirmModel).catchAddress]).toEqual([0, null]);
  });

  it("highlights the tapped point and takes it into the order", async () => {
    // The second entry differs from the first in id and name, so finding "502" in the order proves
    // that the tapped point was taken and not the default one.
    fakeService({
      "/v4/giftReport/catchList": { api_code: 200, data: [point, { ...point, id: "502", name: "西湖站" }] },
    });
    read(AddressChooseModel).setActiveIndex(0);
    render(<AddressChoosePage />);
    await act(settle);
    fireEvent.click($$(".choose-item")[1]);
    expect($$(".address-item").map((e) => e.getAttribute("data-selected"))).toEqual(["0", "1"]);
    fireEvent.click($(".choose-confirm")!);
    expect([popped, read(OrderConfirmModel).catchAddress?.id]).toEqual([1, "502"]);
  });
});

describe("order detail", () => {
  // Varies the status alone. The other fields are always filled, so an empty screen in the tests
  // below can't come from missing data.
  const detail = (status: unknown) => ({
    status,
    name: "林小满",
    mobile: "13800138000",
    catch_address: point,
    report: "http://x/r.pdf",
  });

  // The detail page accepts the status as number or text. `statusLook` of the order cards is
  // stricter: its `switch` gives "1" the empty default look.
  it.each([1, "1"])("status %j shows the waiting screen and copies the address", async (status) => {
    fakeService({ "/v4/giftReport/detail": { api_code: 200, data: detail(status) } });
    const copy = vi.spyOn(read(AppModel), "copy").mockImplementation(() => undefined);
    render(<OrderDetailPage id="7" />);
    await act(settle);
    expect($(".detail-strip")?.textContent).toBe("待检测");
    expect($(".detail-col img")?.getAttribute("src")).toContain("assets/images/111.png");
    expect($(".detail-rows")?.textContent).toBe("姓名林小满手机号13800138000");
    expect($(".detail-btn")?.textContent).toBe("复制地址");
    fireEvent.click($(".detail-btn")!);
    expect(copy).toHaveBeenCalledWith("江南大道588号");
  });

  // A pending order, 0 or "0", gets the same blank screen as the unknown 9 and as null, although
  // an order card has a label and a pay button for 0.
  it.each([0, "0", 9, null])("status %j shows an empty strip, no content and no button", async (status) => {
    fakeService({ "/v4/giftReport/detail": { api_code: 200, data: detail(status) } });
    render(<OrderDetailPage id="7" />);
    await act(settle);
    expect($(".detail-strip")?.textContent).toBe("");
    expect($(".detail-col")?.childElementCount).toBe(0);
    expect($(".detail-bottom")?.childElementCount).toBe(0);
  });

  it("shows the analysis time, or the report button that opens the file", async () => {
    const s = fakeService({ "/v4/giftReport/detail": { api_code: 200, data: detail("2") } });
    const open = vi.spyOn(read(AppModel), "openFile").mockImplementation(() => undefined);
    const view = render(<OrderDetailPage id="7" />);
    await act(settle);
    expect($(".detail-col")?.textContent).toBe("数据分析中预计需要2-3个工作日");
    expect($(".detail-btn")).toBeNull();
    // The selectors search the whole document, so the first page has to go before the second is
    // rendered, or its strip would be found first.
    view.unmount();
    s.set("/v4/giftReport/detail", { api_code: 200, data: detail(3) });
    render(<OrderDetailPage id="8" />);
    await act(settle);
    // For status 3 the strip carries the report wording, unlike the order card, whose label is
    // "已完成".
    expect($(".detail-strip")?.textContent).toBe("查看报告");
    fireEvent.click($(".detail-btn")!);
    expect(open).toHaveBeenCalledWith("http://x/r.pdf");
  });

  it("pops without telling the host", () => {
    fakeService({});
    const back = vi.spyOn(read(AppModel), "page_back").mockImplementation(() => undefined);
    read(OrderDetailModel).detail = null;
    render(<OrderDetailPage id="7" />);
    // Clicked without waiting for an answer and with `detail` null, so going back has to work
    // before any order is loaded.
    fireEvent.click($(".order-detail-page .my-btn")!);
    expect([popped, back.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("payment success", () => {
  // The price has passed through a route as text, and "599.00" has to keep its two zeros on
  // screen.
  it("shows the route's price unchanged and opens the order", () => {
    render(<PaySuccessPage orderid="9100" price="599.00" />);
    expect($(".success-price")?.textContent).toBe("支付¥599.00");
    fireEvent.click($(".success-btn")!);
    expect(routes).toEqual(["/orderDetail?id=9100"]);
  });
});
