/** The code of a module did not arrive (offline, or the server did not answer). */
export class CodeUnavailable extends Error {
  override readonly name = "CodeUnavailable";
}

/** What loading code again needs of the browser; tests hand in their own. */
export interface CodeHost {
  online(): boolean;
  /** Imports the module at this address, bypassing anything the browser holds for it. */
  importFresh(address: string): Promise<unknown>;
  /** Whether the server hands out the code at this address now. */
  reachable(address: string): Promise<boolean>;
  /** Starts the document again, with nothing the browser held for its modules. */
  reload(): void;
}

const browserHost: CodeHost = {
  online: () => globalThis.navigator?.onLine !== false,
  importFresh: (address) => import(/* @vite-ignore */ address),
  reachable: (address) =>
    fetch(address, { method: "HEAD", cache: "no-store" }).then(
      (reply) => reply.ok,
      () => false,
    ),
  reload: () => globalThis.location.reload(),
};

/** The module's address in a failed dynamic import, as Chromium and Firefox word it. */
export function failedModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/[^\s'"]+?\.m?js(?=$|[\s'"?#])/.exec(text)?.[0] ?? null;
}

/**
 * Loads a module on demand, and again after it failed to arrive.
 *
 * Chromium up to at least version 150 (and WebViews of that age) keeps a failed module fetch for
 * the life of the document: the same `import()` then fails at once without asking the server, and
 * so do the modules preloaded beside it. So nothing is asked while the device is offline; a module that
 * failed once is asked again under an address of its own; and when even that fails while its
 * code can be fetched (a module it imports is the one held), the document starts again.
 */
export function moduleLoader<M>(load: () => Promise<M>, host: CodeHost = browserHost) {
  let failedAddress: string | null = null;
  let retries = 0;
  return async (): Promise<M> => {
    if (!host.online()) throw new CodeUnavailable("offline");
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === null || address !== failedAddress) {
        failedAddress = address;
        throw new CodeUnavailable(String(error), { cause: error });
      }
      retries += 1;
      try {
        return (await host.importFresh(`${address}?retry=${retries}`)) as M;
      } catch (freshError) {
        if (await host.reachable(address)) host.reload();
        throw new CodeUnavailable(String(freshError), { cause: freshError });
      }
    }
  };
}
