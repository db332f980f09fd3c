/*
 * Runs the post detail routes alone on a bare Hono app, in process through app.request. The tests
 * share one app and the module's in-memory threads, so the order of calls matters: subComment
 * searches threads already built, and it is the comment list request that builds the one for post
 * 777.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { register } from "./post_detail.ts";
import type { Json } from "../answer.ts";

const app = new Hono();
register(app);
const get = async (path: string): Promise<Json> => (await app.request(path)).json();

describe("post detail service", () => {
  it("pages replies after a start id and counts posted replies", async () => {
    const list = (await get("/v1/comment/list/post/777?token=t")).data;
    // More than five replies are needed, so that some remain after those the list already shows.
    const c = list.find((x: Json) => Number(x.sub_comment_num) > 5);
    const shown = c.sub_comment.at(-1).id;
    const more = (await get(`/v4/post/subComment?num=5&photocommentid=${c.id}&start_id=${shown}&token=t`))
      .data;
    expect(more).toHaveLength(5);
    expect(more.map((r: Json) => r.id)).not.toContain(shown);
    const first = (await get(`/v4/post/subComment?num=5&photocommentid=${c.id}&start_id=&token=t`)).data;
    expect(first[0].id).toBe(c.sub_comment[0].id);

    // Read before replying, because the add path answers the new total as text.
    const before = Number((await get("/v4/post/detail/777?token=t")).comment_num);
    const to = more[0];
    const answer = await get(
      `/v1/comment/add/post/777?token=t&reply_id=${c.id}&reply_userid=${to.userid}&content=${encodeURIComponent("同感")}`,
    );
    expect(answer.sub_comment).toMatchObject({
      reply_id: c.id,
      reply_nickname: to.nickname,
      content: "同感",
    });
    expect(answer.comment_num).toBe(String(before + 1));
  });

  it("answers some requests with other codes", async () => {
    expect((await get("/v1/post/star/999?token=t")).api_code).toBe(500);
    expect(
      (await get("/v3/comment/add/post/777?token=t&content=" + encodeURIComponent("加我看广告"))).api_code,
    ).toBe(422);
    // The same user and affect_id form one report key, so the repeat answers 409.
    const report = "/v1/report/person/20001?token=t&reason=x&from=y&affect_id=777-c1";
    expect((await get(report)).api_code).toBe(200);
    expect((await get(report)).api_code).toBe(409);
    // toEqual also proves that no post keys come along.
    expect(await get("/v4/post/detail/30004?token=t")).toEqual({ api_code: 200, api_msg: "" });
  });
});
