import { useCallback, useEffect, useRef, useState } from "react";
import { isFailureState, type ResponseState } from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import { useLocalization } from "../../../localization/localization_scope";
import { PostRepository } from "../../../repository/post_repository";

export interface DetailRead<T> {
  /** The record's id; a new id loads again. */
  id: string;
  request: (cubit: PostCubit, id: string) => Promise<ResponseState<unknown>>;
  /** The record in a successful reply, or null when it holds none. */
  pick: (data: unknown) => T | null | undefined;
}

/**
 * The record a detail page shows, loaded fresh: null while it loads; a failure's message
 * (a reply without the record reads "noRecordFound") until a retry.
 */
export function useDetailRecord<T>(read: DetailRead<T>) {
  const t = useLocalization();
  const cubit = useCubit(() => new PostCubit(new PostRepository()));
  const [record, setRecord] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(read);
  latest.current = read;
  const { id } = read;

  const reload = useCallback(async () => {
    setFailure(null);
    const state = await latest.current.request(cubit, id);
    if (cubit.isClosed) return;
    const found = state.kind === "success" ? latest.current.pick(state.data) : null;
    if (found) setRecord(found);
    else if (state.kind === "success") setFailure(t("noRecordFound"));
    else if (isFailureState(state)) setFailure(state.message);
  }, [cubit, id, t]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { record, setRecord, failure, reload };
}
