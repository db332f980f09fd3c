import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";

async function get(path: string) {
  const res = await createApp().request("http://127.0.0.1:9" + path);
  return res.json();
}

describe("the host simulator's sample ids", () => {
  it("name a picture post, video posts, a user and an unpaid order that the service has", async () => {
    const samples = await get("/simulator/samples.json");
    expect(samples.videoPostIds.length).toBeGreaterThanOrEqual(2);

    const picture = await get(`/v4/post/detail/${samples.picturePostId}?token=t`);
    expect(picture).toMatchObject({ api_code: 200, id: samples.picturePostId, vod_id: "" });
    for (const id of samples.videoPostIds) {
      const video = await get(`/v4/post/detail/${id}?token=t`);
      // a post that was removed answers without its id; a picture post has no video
      expect(video).toMatchObject({ api_code: 200, id });
      expect(video.vod_id).toMatch(/^http:\/\/127\.0\.0\.1:9\/media\/.+\.webm$/);
    }
    expect(await get(`/v4/users/detail/${samples.userId}?token=t`)).toMatchObject({
      api_code: 200,
      id: samples.userId,
    });
    // the payment result's first order: one the service has, waiting for its payment
    const order = await get(`/v4/giftReport/detail?token=t&id=${samples.unpaidOrder.orderid}`);
    expect(order).toMatchObject({ api_code: 200 });
    expect(order.data).toMatchObject({ status: "0", price: samples.unpaidOrder.price });
  });
});
