/** A step that did not finish in its time. */
export class TimeLimitError extends Error {
  override readonly name = "TimeLimitError";

  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} did not finish within ${Math.round(limitMs / 1000)} s`);
  }
}

/**
 * The step's outcome, or a TimeLimitError once `limitMs` passed: for steps that have no
 * time-out of their own (an SDK call, a browser API), so nothing waits on them for good.
 */
export function withTimeLimit<T>(step: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, limitMs)), limitMs);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
