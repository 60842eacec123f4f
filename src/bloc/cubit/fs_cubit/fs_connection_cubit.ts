/*
 * Reads a chat document and updates its clear date and seen count, each through `fsRequest`, which
 * emits loading and then the outcome on this cubit. The three share one state, so an update
 * replaces a detail that was read before.
 */
import { Cubit } from "../../../base/cubit";
import { type ResponseState, ResponseStateInitial } from "../../../base/response_state";
import type {
  FSConnectionRepository,
  ResultMap,
} from "../../../repository/fsrepository/fs_connection_repository";
import { fsRequest } from "./fs_request";

/** The chat document's requests of a conversation page as states. */
export class FsConnectionCubit extends Cubit<ResponseState<ResultMap | null>> {
  constructor(readonly repository: FSConnectionRepository) {
    super(new ResponseStateInitial());
  }

  getConnectionDetail(chatId: string) {
    return fsRequest<ResultMap | null>(this, () => this.repository.getConnectionDetail(chatId));
  }

  updateClearChatDate(chatId: string) {
    return fsRequest<ResultMap | null>(this, async () => {
      await this.repository.updateClearChatDate(chatId);
      // An update has no document to hand over, so its success carries null.
      return null;
    });
  }

  updateTotalSeenMessageCount(chatId: string, count: number) {
    return fsRequest<ResultMap | null>(this, async () => {
      await this.repository.updateTotalSeenMessageCount(chatId, count);
      return null;
    });
  }
}
