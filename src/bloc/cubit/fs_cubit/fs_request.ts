import type { Cubit } from "../../../base/cubit";
import {
  type ResponseState,
  ResponseStateError,
  ResponseStateLoading,
  ResponseStateSuccess,
} from "../../../base/response_state";

/**
 * Loading, then Success with the store's answer, or Error with the failure's message: a
 * failed commit never reads as a success.
 */
export async function fsRequest<T>(
  cubit: Cubit<ResponseState<T>>,
  call: () => Promise<T>,
): Promise<ResponseState<T>> {
  cubit.emit(new ResponseStateLoading());
  let outcome: ResponseState<T>;
  try {
    outcome = new ResponseStateSuccess<T>(await call());
  } catch (error) {
    outcome = new ResponseStateError(error instanceof Error ? error.message : "");
  }
  cubit.emit(outcome);
  return outcome;
}
