import { Cubit } from "../../../base/cubit";
import { isFailureState, type ResponseState } from "../../../base/response_state";

export interface DetailRecordState<T> {
  /** Null until the record has arrived. */
  readonly record: T | null;
  /** Why the last read brought no record; cleared by the next read. */
  readonly failure: string | null;
}

/**
 * The record a detail page shows, read fresh by its id: once per id, however often the page
 * mounts; a read that failed, or brought no record (`notFound`), waits for `reload`. A read
 * overtaken by a newer one is dropped.
 */
export class DetailRecord<T, R> extends Cubit<DetailRecordState<T>> {
  #id: string | null = null;
  #generation = 0;

  constructor(
    private readonly read: (id: string) => Promise<ResponseState<R>>,
    private readonly pick: (data: R) => T | null | undefined,
    private readonly notFound: string,
  ) {
    super({ record: null, failure: null });
  }

  /** The record of `id`; nothing when it is the one already asked for. */
  show(id: string): Promise<void> {
    if (id === this.#id) return Promise.resolve();
    this.#id = id;
    return this.reload();
  }

  /** Reads the record again; the one shown stays until the new one arrives. */
  async reload(): Promise<void> {
    const generation = ++this.#generation;
    this.emit({ ...this.state, failure: null });
    const state = await this.read(this.#id ?? "");
    if (generation !== this.#generation) return;
    const found = state.kind === "success" ? this.pick(state.data) : null;
    if (found) this.emit({ record: found, failure: null });
    else if (state.kind === "success") this.emit({ ...this.state, failure: this.notFound });
    else if (isFailureState(state)) this.emit({ ...this.state, failure: state.message });
  }

  /** The record as the page changed it (an edit handed back). */
  setRecord(record: T): void {
    this.emit({ ...this.state, record });
  }
}
