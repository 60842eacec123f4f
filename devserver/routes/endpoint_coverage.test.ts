/*
 * Checks the app's endpoint table against the local back end's routes without starting a server.
 * Each row is turned into a real address by the app's buildRequest, and the router must match its
 * path and ask for a token exactly when the row does, apart from the rows in signedOutToo.
 */
import { describe, expect, it } from "vitest";
import type { AnyEndpoint, HostField } from "../../src/network/endpoint";
import { endpointDomains, endpointTable } from "../../src/network/endpoint_table";
import { buildRequest } from "../../src/network/rest_client";
import { Router } from "../router";
import { baseJson } from "../seed/base_json";
import { configJson } from "../seed/config_json";
import { allRoutes } from "./index";

/**
 * Only used to build addresses; nothing is fetched from it.
 */
const origin = "http://127.0.0.1:8787";
const hostMap = baseJson(origin, "0.0.0") as Record<HostField, string>;
const config = configJson(origin);

/** Rows whose host the repository passes itself, with the address it passes here. */
const givenHosts: Record<string, string> = {
  apiBaseUrl: config.baseUrl as string,
  apiContentPages: config.termsAndConditionsContentPages as string,
};

/** Rows sent with a bearer that may be empty: the password reset asks before anyone is signed in. */
const signedOutToo = new Set(["apiCheckUser"]);

const router = new Router().add(...allRoutes);

/**
 * A row with a "given" host needs an entry in givenHosts, and the error names the row that lacks
 * one.
 */
function addressOf(row: AnyEndpoint): URL {
  const host = row.host === "given" ? givenHosts[row.name] : hostMap[row.host];
  if (host === undefined) throw new Error(`No host for ${row.name}: add it to givenHosts`);
  // Gives every placeholder in the path the same value, so "/room/{roomId}" becomes "/room/id-1".
  const ids = Object.fromEntries([...row.path.matchAll(/\{(\w+)\}/g)].map((m) => [m[1], "id-1"]));
  // Only the address matters here; form rows need some body to encode.
  const body = row.body.kind === "text" ? "" : {};
  return new URL(buildRequest(row, { host }, { ...ids, body }).url);
}

describe("the endpoint table", () => {
  it("names every row once, under the name it is exported as", () => {
    const names = endpointTable.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    for (const rows of Object.values(endpointDomains)) {
      for (const [exported, row] of Object.entries(rows)) {
        // Catches a row copied under a new export whose name was left unchanged.
        expect((row as AnyEndpoint).name, `${exported}`).toBe(exported);
      }
    }
  });

  it.each(endpointTable.map((row) => [row.name, row] as const))(
    "%s has a route on the local back end that checks its token the same way",
    (_name, row) => {
      // Only the path is matched, so a query string in the address plays no part.
      const match = router.match(row.verb, addressOf(row).pathname);
      expect(match.kind, `${row.verb} ${addressOf(row).pathname}`).toBe("found");
      // The line above already fails when nothing matches; this test lets TypeScript see that
      // route exists.
      if (match.kind === "found")
        expect(match.route.auth).toBe(
          row.token === "none" || signedOutToo.has(row.name) ? "none" : "token",
        );
    },
  );
});
