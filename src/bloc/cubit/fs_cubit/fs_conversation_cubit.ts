/*
 * Reads, sends, deletes and uploads chat messages through `fsRequest`, which turns each repository
 * call into loading and then success or error. History reads are also kept in `#history`, so
 * overlapping calls join the one under way. The other requests have no such guard, and each call
 * runs on its own.
 */
import { Cubit } from "../../../base/cubit";
import { type ResponseState, ResponseStateInitial } from "../../../base/response_state";
import type { FsConversationDto } from "../../../dto/fs_dto/fs_conversation_dto";
import type { DocumentReference } from "../../../platform/document_store";
import type { FileStorage } from "../../../platform/file_storage";
import type { ResultMap } from "../../../repository/fsrepository/fs_connection_repository";
import type {
  ChatUpload,
  FSConversationRepository,
} from "../../../repository/fsrepository/fs_conversation_repository";
import { fsRequest } from "./fs_request";

/** The message store's requests as states, one cubit per kind of request of a page. */
export class FsConversationCubit extends Cubit<ResponseState<ResultMap>> {
  #history: Promise<ResponseState<ResultMap>> | null = null;

  constructor(readonly repository: FSConversationRepository) {
    super(new ResponseStateInitial());
  }

  /** The next history page; while one is being read, the same request is answered again. */
  getConversationsFromConnection(chatId: string): Promise<ResponseState<ResultMap>> {
    // `fsRequest` emits loading before this assignment and the outcome before the field is
    // cleared, so a listener must not expect `isFetching` to match the state at those moments.
    this.#history ??= fsRequest(this, () =>
      this.repository.getConversationsFromConnection(chatId),
    ).finally(() => {
      // Clearing in `finally` covers both outcomes; otherwise each later call would get the
      // finished page again.
      this.#history = null;
    });
    return this.#history;
  }

  get isFetching(): boolean {
    return this.#history !== null;
  }

  addConversationInConnection(
    chatId: string,
    message: FsConversationDto,
    readCount: number,
    messageId?: string,
  ) {
    return fsRequest(this, () =>
      this.repository.addConversationInConnection(chatId, message, readCount, messageId),
    );
  }

  deleteMessageByUser(chatId: string, ref: DocumentReference) {
    return fsRequest(this, async () => {
      const result = await this.repository.deleteMessageByUser(ref, chatId);
      // The repository can report a refusal as a normal result, which `fsRequest` would take for a
      // success. Throwing turns `{ data: false, msg: "denied" }` into an error state with the
      // message "denied".
      if (result.data !== true) throw new Error(String(result.msg));
      return result;
    });
  }

  uploadChatVideoAndImagesAndDocumentFiles(storage: FileStorage, uploads: readonly ChatUpload[]) {
    return fsRequest(this, () =>
      this.repository.uploadConversationImageToFireStore(storage, uploads),
    );
  }
}
