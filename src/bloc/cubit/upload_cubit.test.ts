/*
 * Uploads run through the real cubit and repository, first against the local back end, then
 * against a server that records each request. The first group follows the whole route: the states
 * emitted, the bytes stored, the chat reply filled in after the PUT, and the ways a step can fail.
 * The second points the stored commonHost at the recorder, so the address request and the PUT both
 * land there and their headers can be compared. Both groups rely on the signed-in back end started
 * at the top.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dataOf } from "../../../devserver/routes/testing/route_test_kit";
import { SEED_CHAT_ID } from "../../../devserver/seed/chat_documents";
import {
  type ResponseState,
  ResponseStateError,
  type ResponseStateSuccess,
} from "../../base/response_state";
import type { UtilityDto } from "../../dto/utility_dto";
import { type RecordingServer, startRecordingServer } from "../../network/testing/recording_server";
import { startedBackend } from "../../repository/testing/test_backend";
import { UserRepository } from "../../repository/user_repository";
import { AppSession } from "../../session/app_session";
import { FILE_UNREADABLE, UPLOAD_FAILED, UploadCubit } from "./upload_cubit";

// Vitest hoists this call above the imports, so the repository already gets the fake sign-in when
// it loads.
vi.mock("../../platform/auth", () => import("../../repository/testing/fake_auth_module"));

let lines: string[] = [];
/**
 * The callback looks up `lines` each time it runs, so the fresh array assigned before each test is
 * the one that fills.
 */
const backend = startedBackend({ signedIn: true, log: (line) => lines.push(line) });
beforeEach(() => {
  lines = [];
});

/** A PNG's signature and a few bytes: enough for the storage to take it as a picture. */
const PNG_BYTES = [137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3];
const picture = () =>
  new File([new Uint8Array(PNG_BYTES)], "holiday photo.png", {
    type: "image/png",
  });

const uploader = () => new UploadCubit(new UserRepository());

/**
 * Subscribing does not replay the current state, so the list starts with "loading" and never holds
 * the initial state.
 */
function record(cubit: UploadCubit): ResponseState<UtilityDto>[] {
  const states: ResponseState<UtilityDto>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("UploadCubit against the local back end", () => {
  it("asks for an address, PUTs the file there, and succeeds with the first reply", async () => {
    const cubit = uploader();
    const states = record(cubit);
    await cubit.apiUploadImage(
      { fileName: "temp/U-1700000000000abcdef.jpg", fileType: "image/*" },
      picture(),
    );
    expect(states.map((s) => s.kind)).toEqual(["loading", "success"]);
    // The storage key has lost the "temp/" prefix that the request carried.
    const stored = backend().server.uploads.get("U-1700000000000abcdef.jpg");
    // If nothing was stored the path is "" and the read throws, so a missing upload cannot pass
    // unnoticed.
    expect([...readFileSync(stored?.path ?? "")]).toEqual(PNG_BYTES);
    // A plain image upload runs an empty finish step, so the pre-signed address keeps its query;
    // only chat media has it replaced.
    expect((states[1] as ResponseStateSuccess<UtilityDto>).data.url).toContain("?");
    expect(lines.join("\n")).not.toMatch(/token=/);
  });

  it("gives a chat upload its private address (the file's with its download token), its name and its media type", async () => {
    const state = await uploader().apiUploadChatMedia(
      { fileName: `chat/${SEED_CHAT_ID}/images/2I-1700000000000abcdef.jpg`, fileType: "image/png" },
      picture(),
      "image/png",
    );
    const reply = dataOf(state);
    const file = `${backend().server.url}/api/media/chat/${SEED_CHAT_ID}/images/2I-1700000000000abcdef.jpg`;
    // The finished address has one "?": the part before it comes from the pre-signed address, the
    // part after it is the download token.
    const [address, query] = (reply.url ?? "").split("?");
    expect(address).toBe(file);
    // At least 128 random bits: 22 characters of base64url.
    expect(query).toMatch(/^token=[\w-]{22,}$/);
    // The name is what follows the last slash of the requested fileName, not the picked file's own
    // "holiday photo.png".
    expect(reply.name).toBe("2I-1700000000000abcdef.jpg");
    expect(reply.mimeType).toBe("image/png");
    const served = await fetch(reply.url ?? "");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(PNG_BYTES));
    // The address without the token, as anyone could guess it, is refused.
    expect((await fetch(file)).status).toBe(403);
  });

  it("reads a file given by its address", async () => {
    // A string source is fetched before the PUT, and fetch decodes a data: address to the same
    // eleven bytes without any server.
    const data = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString("base64")}`;
    const state = await uploader().apiUploadImage(
      { fileName: "temp/G-1.jpg", fileType: "image/*" },
      data,
    );
    expect(state.kind).toBe("success");
    expect([...readFileSync(backend().server.uploads.get("G-1.jpg")?.path ?? "")]).toEqual(
      PNG_BYTES,
    );
  });

  // Each row's function runs inside its test, because backend() has a server to break only once it
  // has started. The unreadable file needs no broken route: its address request succeeds, then the
  // fetch of the source fails before any PUT.
  it.each<[string, () => void, string | Blob, string]>([
    [
      "the storage refuses the bytes",
      () => backend().server.failures.set({ route: "uploadPut", mode: "403" }),
      picture(),
      UPLOAD_FAILED,
    ],
    [
      "the storage fails",
      () => backend().server.failures.set({ route: "uploadPut", mode: "500" }),
      picture(),
      UPLOAD_FAILED,
    ],
    [
      "the address request fails",
      () => backend().server.failures.set({ route: "apiUploadImage", mode: "500" }),
      picture(),
      "Service unavailable",
    ],
    ["the file cannot be read", () => {}, "http://127.0.0.1:1/missing.jpg", FILE_UNREADABLE],
  ])("is an error when %s", async (_name, breakIt, source, message) => {
    breakIt();
    const cubit = uploader();
    const seen = record(cubit);
    await cubit.apiUploadImage({ fileName: "temp/U-2.jpg", fileType: "image/*" }, source);
    // Every failure ends in exactly one error state after loading; none of them makes the returned
    // promise reject.
    expect(seen.map((s) => s.kind)).toEqual(["loading", "error"]);
    expect(seen[1]?.equals(new ResponseStateError(message))).toBe(true);
    expect(backend().server.uploads.get("U-2.jpg")).toBeUndefined();
  });
});

describe("UploadCubit's PUT", () => {
  let storage: RecordingServer;
  beforeAll(async () => {
    storage = await startRecordingServer();
  });
  afterAll(() => storage.close());
  beforeEach(async () => {
    // Emptied in place, so `requests` stays the same array and the counts below start at zero for
    // each test.
    storage.requests.length = 0;
    const hostMap = await AppSession.getBaseUrlDetail();
    // The other hosts are spread in first and kept; commonHost must come last to override the
    // stored one.
    await AppSession.storeBaseUrlDetail({ ...hostMap?.toJson(), commonHost: storage.host });
  });

  it("carries only the bytes: no Authorization, Language or content type", async () => {
    // The address in the reply leads back to the recorder. Its host ends with a slash, so
    // "bucket/a.png" arrives as "/bucket/a.png".
    storage.answer({ body: JSON.stringify({ url: `${storage.host}bucket/a.png?sig=1` }) });
    const state = await uploader().apiUploadImage(
      { fileName: "temp/a.png", fileType: "image/png" },
      picture(),
    );
    expect(state.kind).toBe("success");
    const [ask, put] = storage.requests;
    expect(ask?.headers.authorization).toMatch(/^Bearer fake-id-token:/);
    expect(put?.method).toBe("PUT");
    expect(put?.target).toBe("/bucket/a.png?sig=1");
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers.language).toBeUndefined();
    // The file is turned into an ArrayBuffer before sending. A File as the body would make the
    // platform add its "image/png" as the content type.
    expect(put?.headers["content-type"]).toBeUndefined();
    expect([...(put?.raw ?? [])]).toEqual(PNG_BYTES);
  });

  it("sends nothing when the reply has no address", async () => {
    // Without a url the cubit returns before it reads the file, so the one recorded request is the
    // one that asked for the address.
    storage.answer({ body: "{}" });
    const state = await uploader().apiUploadImage(
      { fileName: "temp/a.png", fileType: "image/png" },
      picture(),
    );
    expect(state.equals(new ResponseStateError(UPLOAD_FAILED))).toBe(true);
    expect(storage.requests).toHaveLength(1);
  });
});
