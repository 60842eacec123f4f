import { Cubit } from "../../../base/cubit";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import type { GroupDetailDto } from "../../../dto/group_detail_dto";
import type { GroupRepository } from "../../../repository/group_repository";
import type { GroupSaveState } from "./create_group_model";
import { type GroupFormValues, groupBody } from "./group_form";

/** Saves the owner's changes, then reads the group again, which the page closes with. */
export class EditGroupModel extends Cubit<GroupSaveState> {
  /** The update's and the read's requesters, whose loaders and failures the page shows. */
  readonly updating: GroupCubit;
  readonly reading: GroupCubit;
  #sending = false;

  constructor(
    /** The group as the edit page was opened for it. */
    readonly groupId: string,
    groups: GroupRepository,
  ) {
    super({ followUpFailed: false });
    this.updating = new GroupCubit(groups);
    this.reading = new GroupCubit(groups);
  }

  /**
   * The group as the server tells it once the changes are saved; null otherwise or while a save
   * runs. An update may be sent again: it stores the same values.
   */
  async save(values: GroupFormValues, savedId: string): Promise<GroupDetailDto | null> {
    if (this.#sending) return null;
    this.#sending = true;
    try {
      const update = await this.updating.apiUpdateGroup(savedId, groupBody(values, "edit"));
      if (this.isClosed || update.kind !== "success") return null;
      const state = await this.reading.apiGroupDetail(this.groupId);
      if (this.isClosed) return null;
      if (state.kind === "success") return state.data;
      this.emit({ followUpFailed: true });
      return null;
    } finally {
      this.#sending = false;
    }
  }

  override close(): void {
    this.updating.close();
    this.reading.close();
    super.close();
  }
}
