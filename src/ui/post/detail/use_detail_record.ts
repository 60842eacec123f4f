import { useEffect, useRef } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import type { ResponseState } from "../../../base/response_state";
import { PostCubit } from "../../../bloc/cubit/post_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import { useLocalization } from "../../../localization/localization_scope";
import { DetailRecord } from "./detail_record";

export interface DetailRead<T, R> {
  /** The record's id; a new id loads again. */
  id: string;
  request: (cubit: PostCubit, id: string) => Promise<ResponseState<R>>;
  /** The record in a successful reply, or null when it holds none. */
  pick: (data: R) => T | null | undefined;
}

/**
 * The record a detail page shows, loaded fresh: null while it loads; a failure's message
 * (a reply without the record reads "noRecordFound") until a retry.
 */
export function useDetailRecord<T, R>(read: DetailRead<T, R>) {
  const t = useLocalization();
  const repositories = useRepositories();
  const latest = useRef(read);
  latest.current = read;
  const cubit = useCubit(() => new PostCubit(repositories.post));
  const model = useCubit(
    () =>
      new DetailRecord<T, R>(
        (id) => latest.current.request(cubit, id),
        (data) => latest.current.pick(data),
        t("noRecordFound"),
      ),
  );
  const { record, failure } = useCubitState(model);
  const { id } = read;
  useEffect(() => {
    void model.show(id);
  }, [model, id]);
  return {
    record,
    setRecord: (next: T) => model.setRecord(next),
    failure,
    reload: () => model.reload(),
  };
}
