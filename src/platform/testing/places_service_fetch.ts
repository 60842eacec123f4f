import { vi } from "vitest";
import { Reply } from "../../../devserver/reply";
import { parseQuery } from "../../../devserver/request_body";
import type { ApiRequest } from "../../../devserver/router";
import { placesServiceRoutes } from "../../../devserver/routes/places_service";

/**
 * A fetch answered in process by the local back end's places and geocoding handlers, with the
 * addresses it was asked for, for tests of the web services built on them.
 */
export function placesServiceFetch() {
  const requests: URL[] = [];
  const fetcher = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input), "http://local.test");
    requests.push(url);
    const route = placesServiceRoutes.find((r) => r.pattern.test(url.pathname));
    if (!route) return new Response("not found", { status: 404 });
    const request = { query: parseQuery(url.search) } as unknown as ApiRequest;
    const body = await route.handler(request, {} as never);
    return new Response(body instanceof Reply ? String(body.body) : JSON.stringify(body));
  });
  return { fetcher, requests };
}
