/*
 * Runs the cubit with a real repository against a started test backend and checks what ends up in
 * the session. The cases cover the order of storing and success, a failure that leaves the stored
 * map alone, and the address used when no argument is given. Backend, session and app
 * configuration are shared state, so the last case resets the configuration before and after
 * itself.
 */
import { describe, expect, it, vi } from "vitest";
import { configJson } from "../../../devserver/seed/config_json";
import { AppConfig, resetAppConfigForTests } from "../../app_config";
import { ResponseStateError } from "../../base/response_state";
import { AuthRepository } from "../../repository/auth_repository";
import { startedBackend } from "../../repository/testing/test_backend";
import { AppSession } from "../../session/app_session";
import { BaseUrlCubit } from "./base_url_cubit";

// Vitest hoists this call above the imports, so modules that load the platform's auth get the
// fake.
vi.mock("../../platform/auth", () => import("../../repository/testing/fake_auth_module"));

/**
 * An accessor, called inside the helpers and tests when they run rather than while the module
 * loads.
 */
const backend = startedBackend();

const overrideHostMap = (fields: Record<string, unknown>) =>
  fetch(`${backend().server.url}/__test/host-map`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });

describe("BaseUrlCubit", () => {
  it("stores the host map before its success reaches a listener", async () => {
    await overrideHostMap({ shareHost: "https://share.example/", somethingNew: 1 });
    const cubit = new BaseUrlCubit(new AuthRepository());
    let seenAtSuccess: string | null | undefined;
    cubit.subscribe((state) => {
      // The read starts inside the listener, so a map stored only after the success could be
      // missed here.
      if (state.kind === "success")
        void AppSession.getBaseUrlDetail().then((map) => (seenAtSuccess = map?.shareHost));
    });
    const state = await cubit.apiBaseUrl(backend().baseUrl);
    expect(state.kind).toBe("success");
    // Nothing awaits the listener's own read, hence the polling.
    await vi.waitFor(() => expect(seenAtSuccess).toBe("https://share.example/"));
    const stored = await AppSession.getBaseUrlDetail();
    expect(stored?.authHost).toBe(`${backend().server.url}/api/auth/`);
    expect(stored?.eventReportReason.length).toBeGreaterThan(0);
    // A key the DTO does not know is dropped, not carried into storage.
    expect(Object.keys(stored?.toJson() ?? {})).not.toContain("somethingNew");
  });

  it.each([
    [
      "a failed fetch",
      () => backend().server.failures.set({ route: "baseUrl", mode: "500" }),
      "Service unavailable",
    ],
    [
      "a host map of the wrong kinds",
      () => overrideHostMap({ isFacebook: "yes" }),
      "Something went wrong",
    ],
  ])("keeps the stored host map after %s", async (_name, breakIt, message) => {
    const before = (await AppSession.getBaseUrlDetail())?.toJson();
    // The row's function runs only now, after the snapshot, so `before` holds the map from ahead
    // of the failure.
    await breakIt();
    const state = await new BaseUrlCubit(new AuthRepository()).apiBaseUrl(backend().baseUrl);
    expect(state.equals(new ResponseStateError(message))).toBe(true);
    expect((await AppSession.getBaseUrlDetail())?.toJson()).toEqual(before);
  });

  it("asks the configured base address when given none, and fails as a state before it is loaded", async () => {
    resetAppConfigForTests();
    // With no configuration loaded, the call still resolves with an error state instead of
    // rejecting.
    const early = await new BaseUrlCubit(new AuthRepository()).apiBaseUrl();
    expect(early.equals(new ResponseStateError("Something went wrong"))).toBe(true);

    await overrideHostMap({ shareHost: "https://configured.example/" });
    const config = JSON.stringify(configJson(backend().server.url));
    // The injected fetch answers with the test server's configuration, so loading it needs no
    // request.
    await AppConfig.loadEnvironment(async () => new Response(config));
    const state = await new BaseUrlCubit(new AuthRepository()).apiBaseUrl();
    expect(state.kind).toBe("success");
    expect((await AppSession.getBaseUrlDetail())?.shareHost).toBe("https://configured.example/");
    resetAppConfigForTests();
  });
});
