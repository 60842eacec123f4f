import { Cubit } from "../base/cubit";
import {
  type FailureState,
  isSessionExpired,
  type ResponseState,
  ResponseStateInitial,
  ResponseStateLoading,
  ResponseStateSuccess,
} from "../base/response_state";
import { ServerError } from "../network/server_error";
import { sessionExpiry } from "../network/session_expiry";

/** A cubit of requests: each method is Loading, then Success with the reply or the failure's state. */
export class ResponseCubit<T = unknown> extends Cubit<ResponseState<T>> {
  constructor() {
    super(new ResponseStateInitial());
  }

  /**
   * Emits Loading, awaits `call`, runs `onData` (storing a token, the host map ...) and emits Success;
   * any failure on the way becomes its state instead. Resolves with the state emitted last, typed
   * by the reply of this request (listeners of the cubit see the union of all its replies).
   */
  protected async request<R extends T>(
    call: () => Promise<R>,
    onData?: (data: R) => unknown,
  ): Promise<ResponseState<R>> {
    this.emit(new ResponseStateLoading());
    let outcome: ResponseState<R>;
    try {
      const data = await call();
      await onData?.(data);
      outcome = new ResponseStateSuccess(data);
    } catch (error) {
      outcome = failureState(error);
    }
    this.emit(outcome);
    return outcome;
  }
}

/** The state of a failed request; a refusal for an ended session also tells the shell, once per request. */
export function failureState(error: unknown): FailureState {
  const state = ServerError.mapAnyErrorToState(error);
  if (isSessionExpired(state)) sessionExpiry.publish();
  return state;
}
