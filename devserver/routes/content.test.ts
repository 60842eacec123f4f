/*
 * Loads the app's configuration from the local back end, then asks the cubit for content pages
 * under different stored languages and checks which language file and page came back.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../src/app_config";
import { UserCubit } from "../../src/bloc/cubit/user_cubit";
import { UserRepository } from "../../src/repository/user_repository";
import { AppSession } from "../../src/session/app_session";
import { contentPages } from "../seed/content_pages";
import { dataOf, startedBackend } from "./testing/route_test_kit";

vi.mock("../../src/platform/auth", () => import("../../src/repository/testing/fake_auth_module"));

const backend = startedBackend();
const cubit = () => new UserCubit(new UserRepository());

// Needs a running server, so startedBackend is called above it. The replacement fetch ignores the
// address asked for and reads the local configuration.
beforeAll(async () => {
  await AppConfig.loadEnvironment((() =>
    fetch(`${backend().server.url}/config/prod.json`)) as typeof fetch);
});

describe("content pages", () => {
  it.each([
    ["terms_condition", "pt", "pt", contentPages.terms],
    ["privacy_policy", "de", "de", contentPages.privacy],
    ["privacy_policy", null, "en", contentPages.privacy],
    // Any other type reads the privacy page; a language the app does not offer reads English.
    ["about", "xx", "en", contentPages.privacy],
  ])(
    "%s in the language %s is read from <page address><%s>.json",
    async (type, stored, code, page) => {
      await AppSession.storeLanguage(stored ?? "");
      const content = dataOf(await cubit().apiContentPages(type));
      // The page text is the same in every language, so only the echoed language code shows which
      // address was requested.
      expect([content.language, content.content]).toEqual([code, page]);
    },
  );
});
