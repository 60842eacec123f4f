import type { ReactNode } from "react";

interface Kept {
  inputs: readonly unknown[];
  node: ReactNode;
}

/**
 * What a virtual list's rows were last drawn as, by key. A row drawn again with the same inputs
 * gets the very node it had, which React takes as unchanged without comparing its props: a
 * scroll that draws new rows at one edge does not render again the rows already in the page.
 */
export class KeptRows {
  #last = new Map<string, Kept>();
  #now = new Map<string, Kept>();

  /** Starts a drawing; the rows the one before did not draw again are let go. */
  begin(): void {
    this.#last = this.#now;
    this.#now = new Map();
  }

  node(key: string, inputs: readonly unknown[], build: () => ReactNode): ReactNode {
    const was = this.#now.get(key) ?? this.#last.get(key);
    const kept =
      was && was.inputs.length === inputs.length && was.inputs.every((v, i) => v === inputs[i])
        ? was
        : { inputs, node: build() };
    this.#now.set(key, kept);
    return kept.node;
  }
}
