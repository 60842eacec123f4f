import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, AppConfigError, CONFIG_KEYS, resetAppConfigForTests } from "./app_config";

/**
 * Each key holds a text naming itself, so a getter that returned another key's value would fail
 * its check.
 */
const complete: Record<string, unknown> = Object.fromEntries(
  CONFIG_KEYS.map((key) => [key, `value of ${key}`]),
);

function serving(body: string, status = 200): typeof fetch {
  // The response is built inside the function because a body can be read only once.
  return async () => new Response(body, { status });
}

// Without this, values from an earlier test would still be there for the last one, which expects a
// throw before any load.
afterEach(() => resetAppConfigForTests());

describe("AppConfig.loadEnvironment", () => {
  it("keeps the five values the app reads", async () => {
    const asked: string[] = [];
    const fetcher: typeof fetch = async (input) => {
      asked.push(String(input));
      // The extra key shows that an unknown name does not fail the load.
      return new Response(JSON.stringify({ ...complete, unknownKey: 1 }));
    };
    await expect(AppConfig.loadEnvironment(fetcher)).resolves.toBe(true);
    expect(asked).toEqual(["/config/prod.json"]);
    expect(AppConfig.baseUrl).toBe("value of baseUrl");
    expect(AppConfig.googleClientKeyAndroid).toBe("value of googleClientKeyAndroid");
    expect(AppConfig.androidPlacePickerKey).toBe("value of androidPlacePickerKey");
    expect(AppConfig.termsAndConditionsContentPages).toBe(
      "value of termsAndConditionsContentPages",
    );
    expect(AppConfig.privacyPolicyContentPages).toBe("value of privacyPolicyContentPages");
  });

  it("accepts empty texts", async () => {
    const empty = Object.fromEntries(CONFIG_KEYS.map((key) => [key, ""]));
    await AppConfig.loadEnvironment(serving(JSON.stringify(empty)));
    expect(AppConfig.baseUrl).toBe("");
  });

  it.each(CONFIG_KEYS.map((key) => [key]))("fails without %s", async (key) => {
    const { [key]: _, ...rest } = complete;
    await expect(AppConfig.loadEnvironment(serving(JSON.stringify(rest)))).rejects.toMatchObject({
      name: "AppConfigError",
      key,
    });
  });

  it.each([
    ["a number", 3],
    ["null", null],
    ["a list", ["x"]],
    ["an object", { url: "x" }],
  ])("fails when a key holds %s", async (_, value) => {
    const config = { ...complete, stripeKey: value };
    await expect(AppConfig.loadEnvironment(serving(JSON.stringify(config)))).rejects.toMatchObject({
      key: "stripeKey",
    });
  });

  it("stops at the failing key: values after it stay unset", async () => {
    const config = { ...complete, oneSignalAppId: 7 };
    // The checks below rest on the order of reading: `googleClientKeyAndroid` comes before the bad
    // key and `androidPlacePickerKey` after it.
    await expect(AppConfig.loadEnvironment(serving(JSON.stringify(config)))).rejects.toThrow();
    expect(AppConfig.googleClientKeyAndroid).toBe("value of googleClientKeyAndroid");
    expect(() => AppConfig.androidPlacePickerKey).toThrow(AppConfigError);
  });

  it.each([
    ["an HTTP failure", serving("missing", 404), /HTTP 404/],
    ["text that is not JSON", serving("<html>"), /not valid JSON/],
    ["a JSON list", serving("[]"), /not a JSON object/],
    [
      "a failed fetch",
      (async () => {
        throw new TypeError("Failed to fetch");
      }) as typeof fetch,
      /could not be fetched/,
    ],
  ])("fails on %s", async (_, fetcher, message) => {
    await expect(AppConfig.loadEnvironment(fetcher)).rejects.toThrow(message);
  });

  it.each([
    ["no answer", "headers"],
    ["a body that stops", "body"],
  ])("gives up on %s after the time-out", async (_, where) => {
    const hanging: typeof fetch = (_input, init) =>
      new Promise((resolve, reject) => {
        const signal = init?.signal;
        // In the "body" case the promise is already resolved by the time of the abort, so this
        // reject changes nothing there.
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        if (where === "body") {
          const body = new ReadableStream({
            start(stream) {
              stream.enqueue(new TextEncoder().encode("{"));
              // This hand-made response is not tied to the signal, so the stream has to be failed
              // here; otherwise reading past "{" would wait forever.
              signal?.addEventListener("abort", () => stream.error(new Error("aborted")));
            },
          });
          resolve(new Response(body));
        }
      });
    // One load serves both checks, since a settled promise rejects with the same error each time.
    const load = AppConfig.loadEnvironment(hanging, 30);
    await expect(load).rejects.toThrow(AppConfigError);
    await expect(load).rejects.toThrow(/did not arrive within/);
  });

  it("refuses to give a value before the load", () => {
    expect(() => AppConfig.baseUrl).toThrow(/before the configuration was loaded/);
  });
});
