import type { ChatRepositories, Repositories } from "../repositories";

type Methods<T> = { [K in keyof T]?: T[K] };

/** The parts of the data sources a test stands in for; the rest refuse to be called. */
export type RepositoryFakes = {
  [K in Exclude<keyof Repositories, "chat">]?: Methods<Repositories[K]>;
} & { chat?: Partial<ChatRepositories> };

/**
 * Data sources for a test: each method a test gives answers as it says, and any other one fails
 * the call with its name, so a test never reaches the network by accident.
 */
export function fakeRepositories(fakes: RepositoryFakes = {}): Repositories {
  const rest = Object.fromEntries(
    (["auth", "user", "post", "poll", "group", "category", "notification"] as const).map((name) => [
      name,
      refusing(name, fakes[name] ?? {}),
    ]),
  );
  return {
    ...rest,
    chat: refusing("chat", fakes.chat ?? {}),
  } as unknown as Repositories;
}

function refusing(name: string, given: object): object {
  return new Proxy(given, {
    get(target, key, receiver) {
      if (typeof key === "symbol" || key in target || key === "then") {
        return Reflect.get(target, key, receiver);
      }
      return () => {
        const error = new Error(`${name}.${key} is not faked in this test`);
        console.error(error.message);
        throw error;
      };
    },
  });
}
