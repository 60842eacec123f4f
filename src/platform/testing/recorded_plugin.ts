// Test support: a stand-in of a Capacitor plugin's JavaScript interface that answers each
// method with what the real plugin was recorded answering, and keeps the calls it got. Typed
// by the plugin's own definitions, so a changed plugin interface fails the type check.

type Method = (...args: never[]) => Promise<unknown>;

export type Answers<T> = {
  [K in keyof T]?: T[K] extends Method
    ? Awaited<ReturnType<T[K]>> | Error | ((...args: Parameters<T[K]>) => ReturnType<T[K]>)
    : never;
};

export interface RecordedPlugin<T> {
  plugin: T;
  calls: { method: keyof T; args: unknown[] }[];
}

export function recordedPlugin<T>(answers: Answers<T>): RecordedPlugin<T> {
  const calls: RecordedPlugin<T>["calls"] = [];
  const plugin = new Proxy({} as Record<string | symbol, unknown>, {
    get(_target, name) {
      if (name === "then") return undefined;
      return async (...args: unknown[]) => {
        calls.push({ method: name as keyof T, args });
        if (!(name in answers)) throw new Error(`${String(name)} was not recorded`);
        const answer = (answers as Record<string | symbol, unknown>)[name];
        if (answer instanceof Error) throw answer;
        if (typeof answer === "function") return answer(...args);
        return answer;
      };
    },
  }) as T;
  return { plugin, calls };
}
