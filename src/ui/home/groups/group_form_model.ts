import { Cubit } from "../../../base/cubit";
import type { Translate } from "../../../base/extensions/translate";
import { isFailureState, type ResponseState } from "../../../base/response_state";
import { createUploadFileName } from "../../../base/upload_file_name";
import type { UploadBody, UploadSource } from "../../../bloc/cubit/upload_cubit";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { PickedFile } from "../../../platform/media_picker";
import {
  formProblems,
  type GroupFormProblems,
  type GroupFormValues,
  hasProblems,
  type PickedSport,
} from "./group_form";

export interface GroupCover {
  /** The picked picture's address while it is the cover; null for the group's own. */
  readonly preview: string | null;
  readonly uploading: boolean;
  /** Why the picked picture's upload failed: nothing is saved until another is picked or it goes. */
  readonly failed: string | null;
}

export interface GroupFormState {
  readonly values: GroupFormValues;
  readonly cover: GroupCover;
  /** The red messages, shown from the first submit on. */
  readonly problems: GroupFormProblems | null;
}

export interface GroupFormOptions {
  mode: "create" | "edit";
  initial: GroupFormValues;
  t: Translate;
  /** Puts the bytes of a picked cover where the group's pictures are. */
  upload: (body: UploadBody, source: UploadSource) => Promise<ResponseState<unknown>>;
}

const sportOf = (entry: SportListDtoResult | undefined): PickedSport | null =>
  entry?.id ? { id: entry.id, title: entry.title ?? "" } : null;

const chosenOf = (picked: readonly SportListDtoResult[]) =>
  picked.find((entry) => entry.isSelected) ?? picked[0];

/** The group form of both the create and the edit page: its values, cover upload and checks. */
export class GroupFormModel extends Cubit<GroupFormState> {
  readonly #options: GroupFormOptions;
  /** Only the latest pick's upload counts: an earlier one finishing late changes nothing. */
  #latestPick = 0;
  #sportPicks: SportListDtoResult[] = [];
  #subPicks: SportListDtoResult[] = [];
  /** The sport whose sub-categories the picker lists. */
  #subQueryId: string;

  constructor(options: GroupFormOptions) {
    super({
      values: options.initial,
      cover: { preview: null, uploading: false, failed: null },
      problems: null,
    });
    this.#options = options;
    this.#subQueryId = options.initial.sport?.id ?? "";
  }

  get sportPicks(): SportListDtoResult[] {
    return this.#sportPicks;
  }

  get subPicks(): SportListDtoResult[] {
    return this.#subPicks;
  }

  get subQueryId(): string {
    return this.#subQueryId;
  }

  change(next: Partial<GroupFormValues>): void {
    const values = { ...this.state.values, ...next };
    const { mode, t } = this.#options;
    // Messages follow the fields once shown (editing checks its texts only on submit).
    const problems =
      this.state.problems && mode === "create"
        ? formProblems(values, mode, t)
        : this.state.problems;
    this.emit({ ...this.state, values, problems });
  }

  /** Uploads a picked cover; resolves with the failure to tell, null when there is none to tell. */
  async pickedCover(picked: PickedFile): Promise<string | null> {
    this.#latestPick += 1;
    const pick = this.#latestPick;
    const fileName = createUploadFileName("G");
    const { problems } = this.state;
    this.emit({
      ...this.state,
      cover: { preview: picked.path, uploading: true, failed: null },
      problems: problems ? { ...problems, cover: false } : problems,
    });
    const state = await this.#options.upload(
      { fileName: `temp/${fileName}`, fileType: "image/*" },
      picked.file,
    );
    if (this.isClosed || pick !== this.#latestPick) return null;
    if (state.kind === "success") {
      this.emit({
        ...this.state,
        cover: { preview: picked.path, uploading: false, failed: null },
        values: { ...this.state.values, coverFileName: fileName },
      });
      return null;
    }
    const message = isFailureState(state)
      ? state.message || SOMETHING_WENT_WRONG
      : SOMETHING_WENT_WRONG;
    this.emit({
      ...this.state,
      cover: { preview: picked.path, uploading: false, failed: message },
    });
    return message;
  }

  /** The picked cover goes; the group keeps the one it had. */
  removeCover(): void {
    this.#latestPick += 1;
    this.emit({
      ...this.state,
      cover: { preview: null, uploading: false, failed: null },
      values: { ...this.state.values, coverFileName: this.#options.initial.coverFileName },
    });
  }

  /** What the sport picker closed with; saved without a tap, the sport shown stays. */
  pickedSports(picked: SportListDtoResult[]): void {
    const sport = sportOf(chosenOf(picked));
    if (!sport) return;
    this.#sportPicks = picked;
    this.#subPicks = [];
    this.#subQueryId = sport.id;
    // Another sport's sub-categories differ: the one chosen for the old sport goes.
    this.change(
      sport.id === this.state.values.sport?.id ? { sport } : { sport, subCategory: null },
    );
  }

  /** What the sub-category picker closed with. */
  pickedSubCategories(picked: SportListDtoResult[]): void {
    const chosen = chosenOf(picked);
    if (!chosen?.id) return;
    this.#subPicks = picked;
    this.change({
      subCategory: {
        id: chosen.id,
        title: chosen.title ?? "",
        categoryId: typeof chosen.categoryId === "string" ? chosen.categoryId : this.#subQueryId,
      },
    });
  }

  /** The values to save, once the form passes its checks and no cover upload is unfinished. */
  submit(): GroupFormValues | null {
    const { mode, t } = this.#options;
    const { values, cover } = this.state;
    const problems = formProblems(values, mode, t);
    this.emit({ ...this.state, problems });
    if (hasProblems(problems) || cover.uploading || cover.failed) return null;
    return values;
  }
}
