/*
 * Checks that equal requests under way at the same time reach the server once, and that nothing is
 * kept after they settle. The tests start calls together against a local recording server and
 * count what arrived, first through HttpClient, then through the two IP lookups, and last on
 * InFlight alone. The server is shared by the whole run, so its request list and its answer are
 * reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { lookUpCountryCode, lookUpIpRegion } from "../platform/ip_country";
import { HttpClient, type HttpRequest } from "./http_client";
import { HttpFailure } from "./http_failure";
import { InFlight } from "./in_flight";
import { type RecordingServer, startRecordingServer } from "./testing/recording_server";

let server: RecordingServer;
/**
 * Without interceptors `send` reaches the in-flight map before its first await, so two calls made
 * in one expression are sure to overlap.
 */
const client = new HttpClient();

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, since the list belongs to the server object; counts in the next test start
  // from zero.
  server.requests.length = 0;
  server.answer({ body: "{}" });
});

/**
 * The caller's headers are spread last, so a row's `Language: "ar"` replaces the default "en" and
 * changes the sharing key.
 */
const get = (path: string, headers: Record<string, string> = {}): HttpRequest => ({
  method: "GET",
  url: server.host + path,
  headers: { Language: "en", ...headers },
});

describe("one GET in flight per address", () => {
  type Ask = { path: string; headers?: Record<string, string>; method?: "POST" };
  // The number is how many requests must reach the server. Address and headers both belong to the
  // key, so another token or language means a second request; a POST is never shared.
  it.each<[string, number, Ask[]]>([
    ["the same GET twice at once", 1, [{ path: "suggest" }, { path: "suggest" }]],
    ["two addresses", 2, [{ path: "suggest" }, { path: "profile" }]],
    [
      "the same address as two people",
      2,
      [
        { path: "me", headers: { Authorization: "Bearer a" } },
        { path: "me", headers: { Authorization: "Bearer b" } },
      ],
    ],
    [
      "the same address in two languages",
      2,
      [{ path: "me" }, { path: "me", headers: { Language: "ar" } }],
    ],
    [
      "a POST twice",
      2,
      [
        { path: "login", method: "POST" },
        { path: "login", method: "POST" },
      ],
    ],
  ])("%s: %i request(s) sent", async (_what, sent, asks) => {
    server.answer({ body: '{"items":[1]}' });
    const replies = await Promise.all(
      asks.map((ask) =>
        client.send({ ...get(ask.path, ask.headers), method: ask.method ?? "GET" }),
      ),
    );
    expect(server.requests).toHaveLength(sent);
    for (const reply of replies) expect(reply.data).toEqual({ items: [1] });
  });

  it("hands each caller its own copy of a shared reply", async () => {
    server.answer({ body: '{"items":[1]}' });
    const [first, second] = await Promise.all([client.send(get("list")), client.send(get("list"))]);
    expect(server.requests).toHaveLength(1);
    // Both replies come from one fetched text but are parsed separately, so a change to the first
    // must not show in the second.
    expect(first.data).not.toBe(second.data);
    (first.data as { items: number[] }).items.push(2);
    expect(second.data).toEqual({ items: [1] });
  });

  it("shares a failure with every caller, and asks again once it has settled", async () => {
    server.answer({ status: 500, body: '{"message":"down"}' });
    // `allSettled` waits for both rejections; `Promise.all` would throw at the first and leave the
    // second unchecked.
    const outcomes = await Promise.allSettled([client.send(get("feed")), client.send(get("feed"))]);
    expect(server.requests).toHaveLength(1);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(HttpFailure);
    }
    server.answer({ body: "{}" });
    // The failed request has left the map by now, so this call goes out itself and raises the
    // count from 1 to 2.
    await client.send(get("feed"));
    expect(server.requests).toHaveLength(2);
  });
});

describe("the IP lookups", () => {
  it("ask the service once when the country and the region are looked up at once", async () => {
    server.answer({
      body: '{"countryCode":"GB","country":"United Kingdom","regionName":"England"}',
    });
    const url = `${server.host}ipcountry/json`;
    // Both lookups are given the same address, which is the whole key for plain GETs, so one reply
    // serves both.
    const [code, region] = await Promise.all([
      lookUpCountryCode(fetch, url),
      lookUpIpRegion(fetch, url),
    ]);
    expect([code, region]).toEqual(["GB", true]);
    expect(server.requests).toHaveLength(1);
  });
});

describe("InFlight", () => {
  it("forgets a request once it settles, whichever way", async () => {
    const running = new InFlight<number>();
    await Promise.allSettled([
      running.run("a", async () => 1),
      running.run("b", async () => Promise.reject(new Error("no"))),
    ]);
    // The entry is removed in the `finally` that belongs to the returned promise, so it is gone by
    // the time a caller sees the outcome.
    expect(running.size).toBe(0);
  });
});
