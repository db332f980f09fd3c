/*
 * Keeps a list of orders per registered app and takes them through their first steps. Placing one
 * checks the input and puts it at the front with status 0, the payment notice moves it to 1, and
 * the list and detail paths turn the same stored records into answers. Point pictures and report
 * links are stored as paths and made absolute for each request.
 */
import type { Context, Hono } from "hono";
import { fail, ok, pageOf, send, type Json } from "../answer.ts";
import { offers, payTypes, points, seedOrders, shopBanners, type Order } from "../fixtures/shop.ts";

// The shop: the test catalogue and its banners, collection points, placing and listing orders,
// one order's detail. `/__shop/paid?orderid=` stands for the payment provider's notice to the
// service, which the host's payment would cause; tests and the simulator call it.

const REPORT = "/media/shop/report_sample.pdf";

function absolute(c: Context, path: string): string {
  return new URL(c.req.url).origin + path;
}

/**
 * An unknown id falls back to the first point. The spread makes a copy; writing the absolute
 * address into the fixture would prefix it again on the next call.
 */
function pointOf(c: Context, id: string): Json {
  const p = points.find((x) => x.id === id) ?? points[0];
  return { ...p, img: absolute(c, p.img) };
}

/**
 * The list keeps the status as a number, and the report stays empty until status 3.
 */
function listRecord(c: Context, o: Order): Json {
  return {
    id: o.id,
    id_str: o.id_str,
    status: o.status,
    name: o.name,
    pay_type: o.pay_type,
    price: o.price,
    report: o.status === 3 ? absolute(c, REPORT) : "",
    catch_info: pointOf(c, o.pointId),
  };
}

export function register(app: Hono): void {
  // orders of this service instance: each test run starts from the same seed
  const orders = seedOrders();
  let nextId = 9100;

  app.get("/v4/giftReport/index", (c) => send(c, ok(offers)));

  // The path is shared with other areas, so other types are passed on.
  app.get("/v1/adbanner", async (c, next) => {
    if (c.req.query("type") !== "gift_report") return next();
    return send(c, ok(shopBanners));
  });

  app.get("/v4/giftReport/catchList", (c) => send(c, ok(points.map((p) => pointOf(c, p.id)))));

  app.get("/v4/giftReport/order", (c) => {
    const point = points.find((p) => p.id === c.req.query("id"));
    const offer = offers.find((o) => o.giftid === c.req.query("giftid"));
    const name = c.req.query("name") ?? "";
    const mobile = c.req.query("mobile") ?? "";
    // The order of these checks decides which message a request with several mistakes gets.
    if (!point) return send(c, fail("请选择服务点"));
    if (!offer) return send(c, fail("该检测已下架"));
    if (name.trim() === "") return send(c, fail("请输入姓名"));
    // A 1 followed by exactly ten digits; the anchors reject anything longer.
    if (!/^1\d{10}$/.test(mobile)) return send(c, fail("手机号格式错误"));
    // Taken after the checks, so refused requests use up no number. The first order gets 9100 and
    // an id_str ending in 100.
    const id = nextId++;
    const order: Order = {
      id,
      id_str: "GR20260327" + String(id).slice(-3),
      status: 0,
      name,
      mobile,
      giftid: offer.giftid,
      pay_type: "wx",
      price: offer.giftprice,
      pointId: point.id,
      addtime: Date.now(),
    };
    // The list is not sorted when read, so adding at the front is what keeps new orders first.
    orders.unshift(order);
    return send(
      c,
      ok(
        { orderid: String(id), id_str: order.id_str, price: order.price, giftname: offer.giftname },
        payTypes,
      ),
    );
  });

  app.get("/__shop/paid", (c) => {
    const o = orders.find((x) => String(x.id) === c.req.query("orderid"));
    if (!o) return send(c, fail("订单不存在", 404));
    // Only a pending order moves; a repeated notice, or one for a later status, changes nothing
    // and still succeeds.
    if (o.status === 0) o.status = 1;
    return send(c, ok(null));
  });

  app.get("/v4/giftReport/list", (c) => {
    // Without a type all orders are listed. The conversion is needed because status is a number
    // and the comparison is strict.
    const type = Number(c.req.query("type") ?? "-1");
    const list = type === -1 ? orders : orders.filter((o) => o.status === type);
    const page = pageOf(list, Number(c.req.query("page") ?? 0), Number(c.req.query("num") ?? 20));
    return send(
      c,
      ok(
        page.map((o) => listRecord(c, o)),
        payTypes,
      ),
    );
  });

  app.get("/v4/giftReport/detail", (c) => {
    // Stored ids are numbers and the query is text, so they are compared as text.
    const o = orders.find((x) => String(x.id) === c.req.query("id"));
    if (!o) return send(c, fail("订单不存在", 404));
    return send(
      c,
      ok({
        id: o.id,
        id_str: o.id_str,
        // the service sends the detail's status as text
        status: String(o.status),
        name: o.name,
        mobile: o.mobile,
        price: o.price,
        catch_address: pointOf(c, o.pointId),
        report: o.status === 3 ? absolute(c, REPORT) : "",
      }),
    );
  });
}
