import { Cubit } from "../../../base/cubit";
import { type FailureState, isFailureState, isSessionExpired } from "../../../base/response_state";
import { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { AppUserDtoResult } from "../../../dto/app_check_dto";
import type { DeviceContacts } from "../../../platform/contacts";
import type { UserRepository } from "../../../repository/user_repository";
import { bulkFollow, followFileName } from "./bulk_follow";
import {
  type FriendSelection,
  friendSelection,
  idsToFollow,
  selectAll,
  setMember,
  tapSelectAll,
} from "./friend_selection";

export interface AddFriendState {
  selection: FriendSelection;
  /** The contacts who do not use the app yet. */
  invitees: readonly AppUserDtoResult[];
  /** The lookup is over, whatever its outcome. */
  loaded: boolean;
}

export interface AddFriendSources {
  user: UserRepository;
  contacts: DeviceContacts;
  /** The device's country: numbers are read as dialled from it. */
  countryCode(): Promise<string>;
  /** The storage name of the id file; a fresh one for each follow. */
  fileName?: () => string;
}

/**
 * Finds the contacts who use the app, once, and follows the chosen ones in one go: their ids go
 * up as a file, and the bulk follow names that file.
 */
export class AddFriendModel extends Cubit<AddFriendState> {
  readonly #lookup: UserCubit;
  readonly #upload: UploadCubit;
  readonly #follow: UserCubit;
  readonly #sources: AddFriendSources;
  #started = false;

  constructor(
    sources: AddFriendSources,
    found: { members: readonly AppUserDtoResult[]; invitees: readonly AppUserDtoResult[] },
  ) {
    super({ selection: friendSelection(found.members), invitees: found.invitees, loaded: false });
    this.#sources = sources;
    this.#lookup = new UserCubit(sources.user);
    this.#upload = new UploadCubit(sources.user);
    this.#follow = new UserCubit(sources.user);
  }

  /**
   * Reads the address book and looks it up, once however often the page mounts. Resolves with
   * the failure's message, null when there is nothing to tell.
   */
  async start(): Promise<string | null> {
    if (this.#started) return null;
    this.#started = true;
    let failure: string | null = null;
    try {
      const countryCode = await this.#sources.countryCode();
      const contacts = await this.#sources.contacts.getContacts();
      const state = await this.#lookup.apiCheckAppUser(contacts, countryCode);
      if (state.kind === "success") {
        const [members, others] = state.data;
        this.emit({
          ...this.state,
          selection: friendSelection(members.results),
          invitees: others.results,
        });
      } else if (isFailureState(state) && !isSessionExpired(state)) {
        failure = state.message;
      }
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    if (this.isClosed) return null;
    this.emit({ ...this.state, loaded: true });
    return failure;
  }

  setMember(index: number, value: boolean): void {
    this.#select(setMember(this.state.selection, index, value));
  }

  flipMember(index: number): void {
    this.setMember(index, !this.state.selection.flags[index]);
  }

  selectAll(value: boolean): void {
    this.#select(selectAll(this.state.selection, value));
  }

  tapSelectAll(): void {
    this.#select(tapSelectAll(this.state.selection));
  }

  /** Follows the chosen members; the failure of either step, or null once all are followed. */
  follow(): Promise<FailureState | null> {
    const name = (this.#sources.fileName ?? followFileName)();
    return bulkFollow(idsToFollow(this.state.selection), this.#upload, this.#follow, name);
  }

  #select(selection: FriendSelection): void {
    this.emit({ ...this.state, selection });
  }

  override close(): void {
    super.close();
    this.#lookup.close();
    this.#upload.close();
    this.#follow.close();
  }
}
