/*
 * Exercises the shop paths through the full application, from catalogue to paid order. Orders live
 * inside each app that createApp builds, so every call of service() starts from the seeded orders.
 * A test that places an order must therefore keep using the same get to see it again.
 */
import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";

function service() {
  const app = createApp();
  return async (path: string) => (await app.request("http://127.0.0.1:9" + path)).json();
}

describe("shop paths of the development service", () => {
  it("answers the catalogue, its banners and the points with absolute pictures", async () => {
    const get = service();
    expect((await get("/v4/giftReport/index?token=t")).data[0]).toMatchObject({
      giftid: "101",
      giftprice: "299.00",
    });
    // The banner path is shared: the community area answers type personal and passes this type on
    // to the shop.
    expect((await get("/v1/adbanner?token=t&type=gift_report")).data).toHaveLength(3);
    expect((await get("/v4/giftReport/catchList?token=t")).data[0].img).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/images\/shop\//,
    );
  });

  // Each row spoils one field and leaves the others valid, so the message shows which check
  // refused it. The %20 decodes to a space, which is blank after trimming, and 1380013800 has ten
  // digits instead of eleven.
  it.each([
    ["an unknown point", "id=1&name=a&mobile=13800138000&giftid=101", "请选择服务点"],
    ["a blank name", "id=501&name=%20&mobile=13800138000&giftid=101", "请输入姓名"],
    ["a short number", "id=501&name=a&mobile=1380013800&giftid=101", "手机号格式错误"],
    ["an unknown offer", "id=501&name=a&mobile=13800138000&giftid=9", "该检测已下架"],
  ])("refuses an order with %s", async (_, query, msg) => {
    const a = await service()("/v4/giftReport/order?token=t&platform=ios&" + query);
    expect([a.api_code, a.api_msg]).toEqual([400, msg]);
  });

  it("places a pending order that a payment notice moves to waiting for the test", async () => {
    const get = service();
    const placed = await get(
      "/v4/giftReport/order?token=t&platform=ios&id=502&name=林小满&mobile=13800138000&giftid=102",
    );
    // The pay type flags stand beside data, not inside it.
    expect(placed).toMatchObject({ api_code: 200, data: { price: "599.00" }, iosa: "1", androidwxtype: "1" });
    const id = placed.data.orderid;
    const pending = await get("/v4/giftReport/list?platform=ios&token=t&page=0&num=20&type=0");
    // New orders go to the front, so the placed one is first. Its id is text in the order answer
    // but a number in the list.
    expect(pending.data[0]).toMatchObject({ id: Number(id), status: 0, name: "林小满" });
    await get("/__shop/paid?orderid=" + id);
    const detail = await get("/v4/giftReport/detail?token=t&id=" + id);
    // The detail gives the status as text, hence "1" here against the number 0 above.
    expect(detail.data).toMatchObject({ status: "1", mobile: "13800138000", catch_address: { id: "502" } });
  });

  it("pages all orders by 20 and filters by status; finished orders carry the report", async () => {
    const get = service();
    const list = (q: string) => get("/v4/giftReport/list?platform=android&token=t&num=20&" + q);
    // Type -1 means all statuses. The seed's 26 orders split into 20 and 6; an order placed in the
    // same app would make the second page 7.
    expect((await list("page=0&type=-1")).data).toHaveLength(20);
    expect((await list("page=1&type=-1")).data).toHaveLength(6);
    const done = (await list("page=0&type=3")).data;
    expect(
      done.every((o: { status: number; report: string }) => o.status === 3 && o.report.endsWith(".pdf")),
    ).toBe(true);
    // The seed must hold at least one order in each status.
    for (const type of ["0", "1", "2", "3"])
      expect((await list("page=0&type=" + type)).data.length).toBeGreaterThan(0);
  });
});
