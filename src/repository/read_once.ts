/**
 * A read kept until something changes what it read: a later read for the same owner gets the
 * same reply (the one under way, or the one that came), and `forget` makes the next read ask
 * again. A read that fails is not kept, and one under way when `forget` is called goes to those
 * who asked for it but not to later readers.
 */
export class ReadOnce<T> {
  #held: { readonly owner: string; readonly reply: Promise<T> } | null = null;

  read(owner: string, ask: () => Promise<T>): Promise<T> {
    const held = this.#held;
    if (held !== null && held.owner === owner) return held.reply;
    const entry = { owner, reply: ask() };
    this.#held = entry;
    entry.reply.catch(() => {
      if (this.#held === entry) this.#held = null;
    });
    return entry.reply;
  }

  forget(): void {
    this.#held = null;
  }
}
