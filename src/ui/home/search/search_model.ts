import { Cubit } from "../../../base/cubit";

export const SEARCH_TABS = [
  "all",
  "athletes",
  "businesses",
  "sportsProf",
  "groups",
  "services",
] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

export const SEARCH_MAX_LENGTH = 100;

export interface SearchState {
  /** What the field holds. */
  readonly typed: string;
  /** The text every tab searches with: the one last submitted, or "" once the field is emptied. */
  readonly searchText: string;
  readonly tab: SearchTab;
}

/**
 * The search page's text and tab. A text applies when it is submitted (or the field is
 * emptied); every tab then starts again from its first page for that text.
 */
export class SearchModel extends Cubit<SearchState> {
  constructor() {
    super({ typed: "", searchText: "", tab: "all" });
  }

  type(text: string): void {
    const typed = text.slice(0, SEARCH_MAX_LENGTH);
    this.emit({ ...this.state, typed, searchText: typed === "" ? "" : this.state.searchText });
  }

  submit(): void {
    this.emit({ ...this.state, searchText: this.state.typed });
  }

  select(tab: SearchTab): void {
    this.emit({ ...this.state, tab });
  }
}
