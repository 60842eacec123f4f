import { describe, expect, it } from "vitest";
import { DocumentStoreError } from "../../platform/document_store/document_store_error";
import type { FSAuthRepository } from "../../repository/fsrepository/fs_auth_repository";
import type { FSConnectionRepository } from "../../repository/fsrepository/fs_connection_repository";
import type { FSConversationRepository } from "../../repository/fsrepository/fs_conversation_repository";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { ChatPageController } from "./chat_page_controller";

const DENIED = new DocumentStoreError("permission-denied", "Missing or insufficient permissions.");

/** A store that answers the calls given and does nothing for the page's listeners and writes. */
function store<T>(answers: Partial<Record<keyof T, unknown>>): T {
  return new Proxy(answers, {
    // A key not among the answers yields a function returning undefined, so a method whose result
    // the controller chains on must be given an answer.
    get: (target, key) => (key in target ? target[key as keyof T] : () => undefined),
  }) as T;
}

/** A conversation page over stores whose two opening reads answer as given. */
function pageOver(reads: { history: () => Promise<unknown>; detail: () => Promise<unknown> }) {
  const repositories = fakeRepositories({
    user: { apiUploadImage: async () => Promise.reject(new Error("No upload address")) },
    chat: {
      // The controller calls catch on this result when opening and closing, so it has to be a
      // promise; the proxy's undefined would throw there.
      users: () => store<FSAuthRepository>({ updateUserStatus: async () => undefined }),
      connections: () =>
        store<FSConnectionRepository>({
          getConnectionDetail: reads.detail,
          updateTotalSeenMessageCount: async () => undefined,
        }),
      conversation: () =>
        store<FSConversationRepository>({
          getConversationsFromConnection: reads.history,
          uploadConversationImageToFireStore: async () => Promise.reject(DENIED),
        }),
    },
  });
  const controller = new ChatPageController("chat-1", null, "Ada", repositories, {
    myUid: () => "me",
    now: async () => new Date(),
  });
  // Each failure as the page shows it: once, then dismissed.
  const told: string[] = [];
  controller.subscribe(() => {
    const { failure } = controller.state;
    if (failure === null) return;
    told.push(failure);
    // Dismissing notifies the listeners again from inside this one; that nested call finds null
    // and returns. Without it the failure would stay in the state and be recorded again at the
    // next change.
    controller.dismissFailure();
  });
  return { controller, told };
}

/**
 * A zero timer runs only after the promise callbacks already queued, and those they queue in turn,
 * have finished.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ChatPageController", () => {
  it.each([
    ["both opening reads", async () => Promise.reject(DENIED), async () => Promise.reject(DENIED)],
    [
      "the history alone",
      async () => Promise.reject(DENIED),
      async () => ({ data: null, msg: "No Connection available." }),
    ],
  ])("tells a refusal of %s once, as the person's sentence", async (_case, history, detail) => {
    const { controller, told } = pageOver({ history, detail });
    controller.open();
    await settled();
    // The failed first read left historyEnded false, so this reads and is refused again. With both
    // reads refusing that makes three refusals, yet one is told.
    await controller.loadOlder();
    expect(told).toEqual(["chatAccessDenied"]);
    // A repeated refusal drops only its failure text; the rest of its state change still applies
    // and ends the loading.
    expect(controller.state.isLoading).toBe(false);
    controller.close();
  });

  it("shows any other failure of the store as it came, each time", async () => {
    const broken = async () => Promise.reject(new Error("The document service is down"));
    const { controller, told } = pageOver({ history: broken, detail: broken });
    controller.open();
    await settled();
    // One comes from the history read and one from the connection read; only page-wide failures
    // are held to a single telling.
    expect(told).toEqual(["The document service is down", "The document service is down"]);
    controller.close();
  });

  it.each([
    [
      "a video with its first frame",
      "warm_up.mp4",
      "video/mp4",
      "blob:frame",
      "video",
      "blob:frame",
    ],
    ["a video without one", "warm_up.mp4", "video/mp4", null, "video", ""],
    ["a picture", "track.png", "image/png", "blob:frame", "image", ""],
    ["a document", "plan.pdf", "application/pdf", null, "document", ""],
  ])(
    "takes %s as the attachment, its preview at once",
    (_case, name, mimeType, frame, kind, thumbnail) => {
      const { controller } = pageOver({
        history: async () => ({ data: null }),
        detail: async () => ({ data: null }),
      });
      const file = new Blob(["bytes"], { type: mimeType });
      const thumb = frame
        ? { file: new Blob(), name: `${name}.png`, mimeType: "image/png", path: frame }
        : null;
      controller.pickFile({ file, name, mimeType, path: `blob:${name}` }, thumb);
      expect(controller.state.attachment).toMatchObject({
        name,
        kind,
        previewUrl: `blob:${name}`,
        thumbnailUrl: thumbnail,
        uploading: true,
      });
      // The upload is still pending here. When it ends, its attachment is no longer the held one,
      // so its outcome is ignored.
      controller.removeFile();
      expect(controller.state.attachment).toBeNull();
      controller.close();
    },
  );
});
