import { useState } from "react";

/** A promise that says when it has settled (the fields React's `use` reads too). */
export type Settling<T> = Promise<T> & { status?: "fulfilled"; value?: T };

/** Marks the promise with its value once it has settled, so readers can take it at once. */
export function settling<T>(promise: Promise<T>): Settling<T> {
  const marked: Settling<T> = promise;
  void promise.then(
    (value) => Object.assign(marked, { status: "fulfilled", value }),
    () => undefined,
  );
  return marked;
}

/**
 * A promise's value once it has settled, null until then; the component renders again when it
 * settles, also in a tree built out of sight (whose effects wait for it to be shown), so that
 * tree is ready with the value when it shows. A rejected promise stays null.
 */
export function useSettled<T>(promise: Settling<T> | null): { readonly value: T } | null {
  const [box, setBox] = useState(() =>
    promise?.status === "fulfilled" ? { value: promise.value as T } : null,
  );
  const [listening] = useState(() => ({ to: null as Promise<T> | null }));
  if (promise && box === null && listening.to !== promise) {
    listening.to = promise;
    // Listened to from the render: no effect runs while the tree is out of sight.
    promise.then(
      (value) => setBox({ value }),
      () => undefined,
    );
  }
  return box;
}
