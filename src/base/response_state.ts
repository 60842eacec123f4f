import { valueEquals } from "./value_equals";

/** What every cubit of a request reports: one of six immutable values, equal by content. */
export type ResponseState<T = unknown> =
  | ResponseStateInitial
  | ResponseStateLoading
  | ResponseStateSuccess<T>
  | ResponseStateError
  | ResponseStateEmpty
  | ResponseStateNoInternet;

/** The states a failed request ends in; each carries the text a screen shows. */
export type FailureState = ResponseStateError | ResponseStateEmpty | ResponseStateNoInternet;

abstract class StateValue {
  abstract readonly kind: string;
  protected abstract get props(): readonly unknown[];

  /** Same variant and equal properties. */
  equals(other: unknown): boolean {
    return (
      other instanceof StateValue &&
      other.constructor === this.constructor &&
      valueEquals(this.props, other.props)
    );
  }
}

export class ResponseStateInitial extends StateValue {
  readonly kind = "initial";
  protected get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return "ResponseStateInitial";
  }
}

export class ResponseStateLoading extends StateValue {
  readonly kind = "loading";
  protected get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return "ResponseStateLoading";
  }
}

export class ResponseStateSuccess<T = unknown> extends StateValue {
  readonly kind = "success";
  constructor(readonly data: T) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.data];
  }
  override toString(): string {
    return "ResponseStateSuccess";
  }
}

export class ResponseStateError extends StateValue {
  readonly kind = "error";
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `Failed with Error (Message: ${this.message})`;
  }
}

export class ResponseStateEmpty extends StateValue {
  readonly kind = "empty";
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `No data found (Message: ${this.message})`;
  }
}

/**
 * The Empty state of a request the back end refused for an ended session (a 403). It is still
 * Empty to every listener; `isSessionExpired` tells it apart, so a page that closes itself on
 * Empty leaves alone the tutorial the session's end has just opened.
 */
export class ResponseStateSessionExpired extends ResponseStateEmpty {}

export function isSessionExpired(
  state: ResponseState<unknown>,
): state is ResponseStateSessionExpired {
  return state instanceof ResponseStateSessionExpired;
}

export class ResponseStateNoInternet extends StateValue {
  readonly kind = "noInternet";
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `No Internet (Message: ${this.message})`;
  }
}

export function isFailureState(state: ResponseState<unknown>): state is FailureState {
  return state.kind === "error" || state.kind === "empty" || state.kind === "noInternet";
}
