/*
 * Runs RestClient over a recording HTTP server and checks both directions: the request line,
 * headers and body that arrive for an endpoint row, and the result or failure that comes back for
 * a given answer. The server, the client, the language variable and httpSettings are shared by the
 * tests, so they run one after another and what they change is reset after each. A test that needs
 * a special answer sets it with server.answer before sending; the others get the default body
 * "{}".
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { JsonObject } from "../dto/json/json_value";
import { setDebugLogSink } from "../log/debug_log";
import { type AnyEndpoint, arg, endpoint, mapBody, textBody } from "./endpoint";
import { HttpClient } from "./http_client";
import { HttpFailure } from "./http_failure";
import { httpSettings } from "./http_settings";
import { LoggingInterceptor } from "./logging_interceptor";
import { UnreadableReplyError } from "./reply_error";
import { PathIdError, RestClient } from "./rest_client";
import { type RecordingServer, startRecordingServer } from "./testing/recording_server";

/**
 * Hands the JSON back unchanged under "reply", so a test can compare exactly what was read. An id
 * that is present but not a string throws: {} passes, {"id": 5} is rejected.
 */
const Echo = {
  fromJson(json: JsonObject) {
    if (typeof json.id !== "string" && json.id !== undefined)
      throw new Error("id: expected a text");
    return { reply: json };
  },
};

/**
 * Together the rows reach the branches of buildRequest: form content with and without a body, a
 * map sent as JSON, a text sent as it is, and JSON content without a body. Their host keys play no
 * part here, since the address comes from the target that send passes.
 */
const rows = {
  formGet: endpoint({
    name: "formGet",
    verb: "GET",
    host: "groupHost",
    path: "myGroup",
    query: { id: arg<string | null>(), status: "active", type: arg<string>() },
    token: "bearer",
    content: "form",
    result: Echo,
  }),
  slashPath: endpoint({
    name: "slashPath",
    verb: "DELETE",
    host: "groupHost",
    path: "/leaveGroup/{groupId}",
    query: { userId: arg<string>() },
    token: "bearer",
    content: "form",
    result: Echo,
  }),
  twoIds: endpoint({
    name: "twoIds",
    verb: "GET",
    host: "placeHost",
    path: "{countryId}_{stateId}/city.json",
    token: "none",
    content: "json",
    result: Echo,
  }),
  formBody: endpoint({
    name: "formBody",
    verb: "PATCH",
    host: "groupHost",
    path: "/group/update/{groupId}",
    token: "bearer",
    body: mapBody(),
    content: "form",
    result: Echo,
  }),
  jsonBody: endpoint({
    name: "jsonBody",
    verb: "POST",
    host: "authHost",
    path: "login",
    token: "bearer",
    body: mapBody(),
    content: "json",
    result: Echo,
  }),
  textBody: endpoint({
    name: "textBody",
    verb: "POST",
    host: "commonHost",
    path: "uploadUrl",
    token: "bearer",
    body: textBody,
    content: "json",
    result: Echo,
  }),
};

let server: RecordingServer;
/**
 * The interceptor reads this through its closure at each request, so assigning it changes the next
 * Language header; null falls back to "en".
 */
let language: string | null = null;
/**
 * Tracing is on, so every request here also passes through the header and body logging; a throw in
 * there would show up in these tests.
 */
const client = new RestClient(
  new HttpClient([new LoggingInterceptor(async () => language, { traceBodies: true })]),
);
let restoreLog: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreLog = setDebugLogSink(() => {});
});
afterAll(async () => {
  restoreLog();
  await server.close();
});
// Tests take the first recorded request as their own, so the list must be empty when they start.
// The answer, language and time-out go back to their defaults for the same reason.
afterEach(() => {
  server.requests.length = 0;
  server.answer({ body: "{}" });
  language = null;
  httpSettings.timeoutMs = 30_000;
});

/**
 * With rows typed as AnyEndpoint the compiler cannot tie the arguments to one row, hence the cast.
 * A misspelled path id is therefore not caught: it would be sent as the text "undefined".
 */
async function send(row: AnyEndpoint, args: Record<string, unknown>, authorization?: string) {
  return client.call(row, { host: server.host, authorization }, args as never);
}

describe("RestClient request building", () => {
  // Each tuple holds the test name, the row, its arguments, then the request line, content type
  // and body the server must receive. The double slash arises because host and path are joined as
  // they stand, and the host already ends in one. The id "../admin?x=1#y" passes the dot check
  // since its slash is encoded first: the segment is "..%2Fadmin%3Fx%3D1%23y", not "..". Query
  // values go through the form encoder instead, so "u 1" becomes "u+1" there.
  it.each<[string, AnyEndpoint, Record<string, unknown>, string, string | undefined, string]>([
    [
      "a form GET: query in declared order, null as the bare key, the form type without a body",
      rows.formGet,
      { id: null, type: "joined" },
      "GET /myGroup?id&status=active&type=joined",
      "application/x-www-form-urlencoded",
      "",
    ],
    [
      "a path that begins with / keeps the double slash; the empty text is key=",
      rows.slashPath,
      { groupId: "g1", userId: "" },
      "DELETE //leaveGroup/g1?userId=",
      "application/x-www-form-urlencoded",
      "",
    ],
    [
      "ids from outside stay one path segment",
      rows.slashPath,
      { groupId: "../admin?x=1#y", userId: "u 1" },
      "DELETE //leaveGroup/..%2Fadmin%3Fx%3D1%23y?userId=u+1",
      "application/x-www-form-urlencoded",
      "",
    ],
    [
      "two ids in one segment, numbers in decimal",
      rows.twoIds,
      { countryId: 101, stateId: 7 },
      "GET /101_7/city.json",
      undefined,
      "",
    ],
    [
      "a form body in bracket form",
      rows.formBody,
      {
        groupId: "g1",
        body: {
          title: "Run club",
          media: [{ image: "G1.jpg", type: "banner" }],
          sportCategory: { id: "s", title: "Running" },
        },
      },
      "PATCH //group/update/g1",
      "application/x-www-form-urlencoded",
      "title=Run+club&media%5B0%5D%5Bimage%5D=G1.jpg&media%5B0%5D%5Btype%5D=banner&sportCategory%5Bid%5D=s&sportCategory%5Btitle%5D=Running",
    ],
    [
      "a JSON body gets the JSON type",
      rows.jsonBody,
      { body: { deviceInfo: { deviceId: "d1", deviceType: "android", notificationId: "push" } } },
      "POST /login",
      "application/json",
      '{"deviceInfo":{"deviceId":"d1","deviceType":"android","notificationId":"push"}}',
    ],
    [
      "a JSON text body is sent as it is, as JSON",
      rows.textBody,
      { body: '{"fileName":"temp/a.jpg","fileType":"image/*"}' },
      "POST /uploadUrl",
      "application/json",
      '{"fileName":"temp/a.jpg","fileType":"image/*"}',
    ],
  ])("%s", async (_name, row, args, requestLine, contentType, body) => {
    // The token is passed even for twoIds, whose row says "none": the client does not consult that
    // field, so leaving the value out is the caller's task.
    await send(row, args, "Bearer t");
    const [request] = server.requests;
    expect(`${request?.method} ${request?.target}`).toBe(requestLine);
    // undefined is a real expectation: a JSON row without a body returns before the JSON type is
    // set, while a form row gets its type either way.
    expect(request?.headers["content-type"]).toBe(contentType);
    expect(request?.body).toBe(body);
  });

  it("sends Authorization only when given, and Language on every request", async () => {
    await send(rows.twoIds, { countryId: 1, stateId: 2 });
    language = "pt";
    await send(rows.jsonBody, { body: {} }, "Bearer ");
    language = "";
    // Both sends were awaited, so the list is in sending order: first the one without
    // Authorization and with language null, then the one with "Bearer " and "pt".
    const [none, signedOut] = server.requests;
    expect(none?.headers.authorization).toBeUndefined();
    expect(none?.headers.language).toBe("en");
    // HTTP drops the trailing blank of "Bearer " on the wire.
    expect(signedOut?.headers.authorization).toBe("Bearer");
    expect(signedOut?.headers.language).toBe("pt");
  });

  it("reads the reply into the row's result", async () => {
    server.answer({ body: '{"id":"x1","message":"ok"}' });
    await expect(send(rows.jsonBody, { body: {} }, "Bearer t")).resolves.toEqual({
      reply: { id: "x1", message: "ok" },
    });
  });

  // The body is the same in all four cases, so only the status decides: 299 is the last success
  // and 300 the first failure.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [399, false],
  ])("status %i with a JSON object succeeds: %s", async (status, succeeds) => {
    server.answer({ status, body: '{"id":"x1","message":"ok"}' });
    // The catch turns a rejection into a plain value, so the same variable holds either the result
    // or the error.
    const outcome = await send(rows.jsonBody, { body: {} }).catch((e: unknown) => e);
    if (succeeds) expect(outcome).toEqual({ reply: { id: "x1", message: "ok" } });
    else expect((outcome as HttpFailure).kind).toBe("badResponse");
  });
});

describe("RestClient path ids from outside", () => {
  it.each([
    ["..", "DELETE //leaveGroup/.. would become DELETE /"],
    [".", "a dot segment is dropped from the address"],
  ])("sends nothing for the id %j: %s", async (id) => {
    // Encoding leaves dots alone, so the id fills a whole segment and fillPath throws while the
    // request is still being built, before the HTTP client is called.
    await expect(send(rows.slashPath, { groupId: id, userId: "" }, "Bearer t")).rejects.toThrow(
      PathIdError,
    );
    expect(server.requests).toEqual([]);
  });

  // The check compares whole segments: "/leaveGroup/.hidden" splits into "", "leaveGroup" and
  // ".hidden", none of which is "." or "..".
  it.each([
    ["...", "DELETE //leaveGroup/...?userId="],
    [".hidden", "DELETE //leaveGroup/.hidden?userId="],
  ])("keeps the id %j, which stays one segment", async (id, requestLine) => {
    await send(rows.slashPath, { groupId: id, userId: "" }, "Bearer t");
    const [request] = server.requests;
    expect(`${request?.method} ${request?.target}`).toBe(requestLine);
  });
});

describe("RestClient replies that fail", () => {
  // These failures arise before RestClient looks at the data, and it passes them on unchanged. A
  // success status whose body is no JSON object gives "unknown"; an error status gives
  // "badResponse" whatever its body is.
  it.each<[string, { status?: number; headers?: Record<string, string>; body?: string }, string]>([
    [
      "an HTML page with status 200",
      { headers: { "content-type": "text/html" }, body: "<html></html>" },
      "unknown",
    ],
    ["a JSON list with status 200", { body: "[1,2]" }, "unknown"],
    ["malformed JSON with status 200", { body: '{"result": ' }, "unknown"],
    ["status 500", { status: 500, body: '{"errorMessage":"x"}' }, "badResponse"],
    [
      "status 404 with an HTML page",
      { status: 404, headers: { "content-type": "text/html" }, body: "<p>no</p>" },
      "badResponse",
    ],
  ])("%s is a failure of the HTTP client", async (_name, reply, kind) => {
    server.answer(reply);
    const failure = await send(rows.jsonBody, { body: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });

  // Unlike a success, an error reply may hold something other than JSON: the page is kept as a
  // string, so the failure can still show what the server said.
  it("keeps an error reply's body: JSON decoded, anything else as text", async () => {
    server.answer({ status: 400, body: '{"errorMessage":["a","b"]}' });
    const json = (await send(rows.jsonBody, { body: {} }).catch((e: unknown) => e)) as HttpFailure;
    expect(json.response?.data).toEqual({ errorMessage: ["a", "b"] });
    server.answer({
      status: 504,
      headers: { "content-type": "text/html" },
      body: "<h1>Gateway</h1>",
    });
    const text = (await send(rows.jsonBody, { body: {} }).catch((e: unknown) => e)) as HttpFailure;
    expect(text.response?.data).toBe("<h1>Gateway</h1>");
    expect(text.response?.statusMessage).toBe("Gateway Timeout");
  });

  // Both replies get past the HTTP client and fail in call: the empty body arrives as undefined
  // data, and {"id": 5} makes Echo throw, which is wrapped as the cause.
  it.each([
    ["no body", { body: "" }],
    ["a body its reader rejects", { body: '{"id": 5}' }],
  ])("a success with %s cannot be read", async (_name, reply) => {
    server.answer(reply);
    await expect(send(rows.jsonBody, { body: {} })).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it("gives up on a server that never answers", async () => {
    // The client was built long before, so this works only because the time-out is read per
    // request. 200 ms keeps the test short.
    httpSettings.timeoutMs = 200;
    server.answer({ hang: true });
    const failure = (await send(rows.jsonBody, { body: {} }).catch(
      (e: unknown) => e,
    )) as HttpFailure;
    expect(failure.kind).toBe("receiveTimeout");
  });

  it("cannot send without a host, or to a port where nobody listens", async () => {
    // Calls the client directly because send would fill in the server's host; here the address is
    // just "login", with no scheme or host.
    const noHost = (await client
      .call(rows.jsonBody, { host: "" }, { body: {} })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(noHost.kind).toBe("connectionError");
    // Starting a server and closing it again yields a well-formed address whose port has just been
    // given up.
    const closed = await startRecordingServer();
    await closed.close();
    const refused = (await client
      .call(rows.jsonBody, { host: closed.host }, { body: {} })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(refused.kind).toBe("connectionError");
  });
});
