import { test as base } from "@playwright/test";
import { serverUrl } from "./servers";

export * from "@playwright/test";

/** Playwright's test, pointed at the local back end of the worker it runs in. */
export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(serverUrl(testInfo.parallelIndex));
  },
});
