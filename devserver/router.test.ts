import { describe, expect, it } from "vitest";
import { Router, route } from "./router";

const handler = () => ({});
const router = new Router().add(
  route({
    name: "follow",
    method: "POST",
    path: "/api/user/follow/user/:id",
    auth: "token",
    handler,
  }),
  route({
    name: "city",
    method: "GET",
    path: "/api/places/:country_:state/city.json",
    auth: "none",
    handler,
  }),
  route({
    name: "content",
    method: "GET",
    path: "/api/content/:page/:language.json",
    auth: "none",
    handler,
  }),
  route({ name: "media", method: "GET", path: "/api/media/*name", auth: "none", handler }),
  route({ name: "bulkChat", method: "POST", path: "/api/user/bulk-chat", auth: "token", handler }),
);

describe("Router.match", () => {
  it.each([
    ["POST", "/api/user/follow/user/64f1", "follow", { id: "64f1" }],
    ["GET", "/api/places/101_4008/city.json", "city", { country: "101", state: "4008" }],
    ["GET", "/api/content/terms/pt.json", "content", { page: "terms", language: "pt" }],
    ["GET", "/api/media/chat/c1/images/a%20b.jpg", "media", { name: "chat/c1/images/a b.jpg" }],
    ["HEAD", "/api/media/a.png", "media", { name: "a.png" }],
    // Hosts end in "/" and some paths begin with one.
    ["POST", "/api/user//bulk-chat", "bulkChat", {}],
  ])("%s %s → %s", (method, path, name, params) => {
    const match = router.match(method, path);
    expect(match.kind).toBe("found");
    if (match.kind === "found") {
      expect(match.route.name).toBe(name);
      expect(match.params).toEqual(params);
    }
  });

  it("tells a wrong method from an unknown path", () => {
    expect(router.match("GET", "/api/user/follow/user/1")).toEqual({
      kind: "method-not-allowed",
      allowed: ["POST"],
    });
    expect(router.match("GET", "/api/user/follow/user/1/extra").kind).toBe("none");
    expect(router.match("GET", "/api/media/").kind).toBe("none");
  });

  it("refuses a second route with the same name or the same method and path", () => {
    expect(() =>
      router.add(route({ name: "follow", method: "GET", path: "/x", auth: "none", handler })),
    ).toThrow(/Duplicate route name/);
    expect(() =>
      router.add(
        route({
          name: "other",
          method: "POST",
          path: "/api/user/bulk-chat",
          auth: "none",
          handler,
        }),
      ),
    ).toThrow(/Duplicate route/);
  });
});
