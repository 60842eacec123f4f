import { Cubit } from "../../../base/cubit";
import { GroupCubit } from "../../../bloc/cubit/group_cubit";
import type { MyGroupsDtoResult } from "../../../dto/my_groups_dto";
import type { GroupRepository } from "../../../repository/group_repository";
import { type GroupFormValues, groupBody } from "./group_form";

export interface GroupSaveState {
  /** The group was saved but what the page closes with could not be read. */
  readonly followUpFailed: boolean;
}

/**
 * Makes a group, then reads the viewer's groups, which the page closes with. Once the server made
 * the group, submitting again only reads the groups: never a second group.
 */
export class CreateGroupModel extends Cubit<GroupSaveState> {
  /** The creation's and the read's requesters, whose loaders and failures the page shows. */
  readonly creating: GroupCubit;
  readonly reading: GroupCubit;
  #created = false;
  #sending = false;

  constructor(groups: GroupRepository) {
    super({ followUpFailed: false });
    this.creating = new GroupCubit(groups);
    this.reading = new GroupCubit(groups);
  }

  /** The viewer's groups once the group is made and they are read; null otherwise or while a save runs. */
  async save(values: GroupFormValues): Promise<readonly MyGroupsDtoResult[] | null> {
    if (this.#sending) return null;
    this.#sending = true;
    try {
      if (!this.#created) {
        const state = await this.creating.apiCreateGroup(groupBody(values, "create"));
        if (this.isClosed || state.kind !== "success") return null;
        this.#created = true;
      }
      const state = await this.reading.apiMyGroups("", "joined");
      if (this.isClosed) return null;
      if (state.kind === "success") return state.data.results;
      this.emit({ followUpFailed: true });
      return null;
    } finally {
      this.#sending = false;
    }
  }

  override close(): void {
    this.creating.close();
    this.reading.close();
    super.close();
  }
}
