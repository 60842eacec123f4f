/*
 * Checks what the logging interceptor writes for real exchanges with a local recording server,
 * both with bodies traced and without. Log lines are captured through a replaced sink and compared
 * with the expected layout or searched for values that must stay hidden. The calls go through
 * RestClient and HttpClient, so the log is judged together with the request that was really sent.
 * Each test starts with an empty list of lines, while the server serves them all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UtilityDto } from "../dto/utility_dto";
import { setDebugLogSink } from "../log/debug_log";
import { endpoint, mapBody } from "./endpoint";
import * as auth from "./endpoints/auth";
import * as upload from "./endpoints/upload";
import { HttpClient } from "./http_client";
import { LoggingInterceptor } from "./logging_interceptor";
import { RestClient } from "./rest_client";
import { type RecordingServer, startRecordingServer } from "./testing/recording_server";

const ID_TOKEN = "eyJhbGciOiJSUzI1NiJ9.firebase-id-token.sig";
const PUSH_TOKEN = "fcm-push-token-0123456789";
/**
 * These are looked for as substrings, so a fragment is enough: finding "X-Amz-Signature" would
 * betray a logged upload address whatever the rest of it looked like.
 */
const SECRETS = [
  ID_TOKEN,
  PUSH_TOKEN,
  "server-access",
  "server-refresh",
  "firebase-custom",
  "generic-token",
  "X-Amz-Signature",
  "482913",
  "s3cret-Pass",
  "+44 7700 900123",
  "Jane Roe",
];

let server: RecordingServer;
let lines: string[];
let restore: () => void;
/**
 * The "de" given here is what the expected log shows as the `Language` header. `traceBodies`
 * chooses between the full layout and the short lines tested at the end.
 */
const tracingClient = (traceBodies: boolean) =>
  new RestClient(new HttpClient([new LoggingInterceptor(async () => "de", { traceBodies })]));
const client = tracingClient(true);

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  lines = [];
  restore = setDebugLogSink((line) => lines.push(line));
  // Vitest runs a function returned from `beforeEach` after the test, so the previous sink comes
  // back even when the test fails.
  return () => restore();
});

const logged = () => lines.join("\n");

describe("LoggingInterceptor", () => {
  it("logs a sign-in in the fixed layout without the token, push token or reply secrets", async () => {
    // The token keys are hidden by the name pattern, at any depth: `result` itself is not a hidden
    // key, so redaction goes into it and hides only its `token`.
    server.answer({
      body: JSON.stringify({
        message: "ok",
        accessToken: "server-access",
        refreshToken: "server-refresh",
        firebaseToken: "firebase-custom",
        result: { token: "generic-token" },
      }),
    });
    const body = {
      deviceInfo: { deviceId: "device-1", deviceType: "android", notificationId: PUSH_TOKEN },
    };
    await client.call(
      auth.apiSignIn,
      { host: server.host, authorization: `Bearer ${ID_TOKEN}` },
      { body },
    );

    // Comparing the whole array fixes the order and number of lines too, so an extra line that
    // leaked something would fail the test.
    expect(lines).toEqual([
      "***** API Request - Start *****",
      `URI: ${server.host}login`,
      "METHOD: POST",
      "HEADERS:",
      " - Authorization: <hidden>",
      " - Content-Type: application/json",
      " - Language: de",
      "BODY:",
      '{"deviceInfo":{"deviceId":"device-1","deviceType":"android","notificationId":"<hidden>"}}',
      "***** API Request - End *****",
      "***** Api Response - Start *****",
      `URI: ${server.host}login`,
      "STATUS CODE: 200",
      "REDIRECT: false",
      "BODY:",
      '{"message":"ok","accessToken":"<hidden>","refreshToken":"<hidden>","firebaseToken":"<hidden>","result":{"token":"<hidden>"}}',
      "***** Api Response - End *****",
    ]);
    // Hiding applies to the log alone; the server must still receive the real token.
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${ID_TOKEN}`);
  });

  it("leaves out the pre-signed upload address, one-time codes, passwords and contact data", async () => {
    // The signature sits inside the value of `url`, so the whole value has to go; nothing searches
    // values for secrets.
    server.answer({
      body: JSON.stringify({ url: "https://bucket.example/temp/a.jpg?X-Amz-Signature=abc" }),
    });
    await client.call(
      upload.apiUploadImage,
      { host: server.host, authorization: "Bearer t" },
      { body: '{"fileName":"temp/a.jpg","fileType":"image/*"}' },
    );
    server.answer({ body: "{}" });
    // `emailOtp` is caught by the name pattern, while `notificationId` contains none of its words
    // and is hidden by its exact name.
    await client.call(
      auth.apiOtp,
      { host: server.host, authorization: "Bearer t" },
      {
        body: {
          emailOtp: "482913",
          deviceInfo: {
            apiVersion: "",
            buildNumber: "1",
            deviceId: "d",
            deviceType: "android",
            notificationId: PUSH_TOKEN,
            details: "",
          },
        },
      },
    );
    // An endpoint made for this test, with form content: the log is still expected to show the
    // body as JSON, from the map before encoding, where `newPassword` can be hidden by its key.
    const withPassword = endpoint({
      name: "withPassword",
      verb: "POST",
      host: "userHost",
      path: "check/user",
      token: "bearer",
      body: mapBody(),
      content: "form",
      result: UtilityDto,
    });
    await client.call(
      withPassword,
      { host: server.host, authorization: "Bearer t" },
      { body: { email: "a@b.c", newPassword: "s3cret-Pass" } },
    );
    // Key rules would not be enough here: the reply has a `name` under `results`, and `name` is
    // not a hidden key. `privateBodies` keeps both bodies out of the log as a whole.
    const contacts = endpoint({
      name: "contacts",
      verb: "PUT",
      host: "userHost",
      path: "find-friends",
      token: "bearer",
      body: mapBody(),
      content: "json",
      result: UtilityDto,
      privateBodies: true,
    });
    server.answer({
      body: JSON.stringify({ results: [{ name: "Jane Roe", mobileNumber: "+44 7700 900123" }] }),
    });
    await client.call(
      contacts,
      { host: server.host, authorization: "Bearer t" },
      {
        body: {
          contacts: [{ name: "Jane Roe", mobileNumber: "+44 7700 900123" }],
          type: "contact",
        },
      },
    );

    // The lines of the four calls above are still together in the list, so one pass covers them
    // all.
    for (const secret of SECRETS) expect(logged()).not.toContain(secret);
    // Harmless values must remain visible; without these two checks the test would also pass if
    // nothing were logged.
    expect(logged()).toContain('{"fileName":"temp/a.jpg","fileType":"image/*"}');
    expect(logged()).toContain('"email":"a@b.c"');
  });

  it("logs a failure with its status, address and body", async () => {
    server.answer({
      status: 404,
      body: JSON.stringify({
        errorMessage: "User not found",
        type: "not_found",
        code: 404,
        success: false,
      }),
    });
    // The 404 rejects the call; the rejection is swallowed because only the log matters here.
    await client
      .call(
        auth.apiSignIn,
        { host: server.host, authorization: "Bearer t" },
        { body: { deviceInfo: { deviceId: "d", deviceType: "web", notificationId: "" } } },
      )
      .catch(() => {});
    const start = lines.indexOf("***** Api Error - Start *****:");
    // The slice runs to the end of the log, so nothing may follow the error block. In this block
    // `REDIRECT` carries an address, not the true or false of a successful reply.
    expect(lines.slice(start)).toEqual([
      "***** Api Error - Start *****:",
      `URI: ${server.host}login`,
      "STATUS CODE: 404",
      "HttpFailure [badResponse]: The request returned the status 404",
      `REDIRECT: ${server.host}login`,
      "BODY:",
      '{"errorMessage":"User not found","type":"not_found","code":404,"success":false}',
      "***** Api Error - End *****:",
    ]);
  });

  describe("in a built app, without tracing", () => {
    const quiet = tracingClient(false);

    it("logs the request line and the status with the time, no query, header or body", async () => {
      server.answer({
        body: JSON.stringify({ result: { name: "Jane Roe", token: "generic-token" } }),
      });
      await quiet.call(
        auth.apiSignIn,
        { host: server.host, authorization: `Bearer ${ID_TOKEN}` },
        { body: { deviceInfo: { deviceId: "d", deviceType: "web", notificationId: PUSH_TOKEN } } },
      );
      // The elapsed time differs on each run, so only its form is matched; the anchors keep
      // anything else, such as a body, off the line.
      expect(lines).toEqual([
        `POST ${server.host}login`,
        expect.stringMatching(new RegExp(`^POST ${server.host}login 200 \\d+ms$`)),
      ]);
    });

    it("logs a failure as its line and status, without the body", async () => {
      server.answer({
        status: 404,
        body: JSON.stringify({ errorMessage: "No user jane@roe.test", code: 404, success: false }),
      });
      await quiet
        .call(
          auth.apiSignIn,
          { host: server.host, authorization: "Bearer t" },
          { body: { deviceInfo: { deviceId: "d", deviceType: "web", notificationId: "" } } },
        )
        .catch(() => {});
      // The failure uses the same one-line form as a success, with 404 as the status.
      expect(lines.at(-1)).toMatch(new RegExp(`^POST ${server.host}login 404 \\d+ms$`));
      // The address is part of the `errorMessage` text, which no key rule hides, so it stays out
      // only because bodies are not logged in this mode.
      expect(lines.join("\n")).not.toContain("jane@roe.test");
    });
  });
});
