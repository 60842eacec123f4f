import { Cubit } from "../../../base/cubit";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import type { EventReportReason } from "../../../dto/base_url_dto";
import type { ReportBody } from "../../../network/endpoints/catalogue";
import { isSessionExpiredState } from "../../../network/server_error";
import type { CategoryRepository } from "../../../repository/category_repository";

export interface ReportSheetState {
  /** The chosen reason's place in the list; null for none. */
  readonly selected: number | null;
  /** "Submit" was tapped with no reason chosen. */
  readonly missingReason: boolean;
}

/** How a sent report ended: what to tell, and whether the sheet goes. */
export interface ReportOutcome {
  readonly message: string | null;
  readonly isError: boolean;
  readonly close: boolean;
}

/** Exactly one reason or none: choosing one clears the others, choosing the chosen one again clears it. */
export function chooseReason(
  reasons: EventReportReason[],
  index: number,
  on: boolean,
): number | null {
  for (const reason of reasons) reason.isSelected = false;
  const reason = reasons[index];
  if (!on || !reason) return null;
  reason.isSelected = true;
  return index;
}

/**
 * The report form of a chosen reason, built by the screen that reports: each screen sends its
 * keys in its own order, and the form goes out in that order.
 */
export type ReportBodyOf = (reasonId: string) => ReportBody;

/** The form of the first chosen reason; null when none is chosen. */
export function reportBody(reasons: EventReportReason[], bodyOf: ReportBodyOf): ReportBody | null {
  const chosen = reasons.find((reason) => reason.isSelected);
  return chosen ? bodyOf(chosen.id ?? "") : null;
}

/**
 * The report sheet's choice and its one report at a time. A report that went through, or that
 * the server refused for good, closes the sheet; one that may pass keeps it with the choice, so
 * it can be sent again. The owner's reasons carry the choice and lose it when the sheet closes.
 */
export class ReportSheetModel extends Cubit<ReportSheetState> {
  readonly #requests: CategotyCubit;
  #sending = false;

  constructor(
    repository: CategoryRepository,
    private readonly reasons: EventReportReason[],
    private readonly bodyOf: ReportBodyOf,
  ) {
    super({ selected: null, missingReason: false });
    this.#requests = new CategotyCubit(repository);
  }

  choose(index: number, on: boolean): void {
    this.emit({ selected: chooseReason(this.reasons, index, on), missingReason: false });
  }

  /** Whether a reason is chosen; when none is, the sheet says so. */
  ready(): boolean {
    if (this.state.selected !== null) return true;
    this.emit({ ...this.state, missingReason: true });
    return false;
  }

  /** Sends the report of the chosen reason; null when none is chosen or one is on its way. */
  async send(): Promise<ReportOutcome | null> {
    const body = reportBody(this.reasons, this.bodyOf);
    if (!body || this.#sending) return null;
    this.#sending = true;
    const state = await this.#requests.apiReport(body);
    this.#sending = false;
    if (state.kind === "success") {
      return { message: state.data.message ?? "", isError: false, close: true };
    }
    if (state.kind === "empty") {
      // An ended session is the shell's to tell, and it has left this screen already.
      if (isSessionExpiredState(state)) return { message: null, isError: true, close: false };
      return { message: state.message, isError: true, close: true };
    }
    if (state.kind === "error" || state.kind === "noInternet") {
      return { message: state.message, isError: true, close: false };
    }
    return null;
  }

  override close(): void {
    for (const reason of this.reasons) reason.isSelected = false;
    this.#requests.close();
    super.close();
  }
}
