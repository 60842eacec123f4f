import { describe, expect, it } from "vitest";
import { checkRequest, isLoopbackAddress } from "./request_guard";

describe("isLoopbackAddress", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["localhost", true],
    ["::1", true],
    ["[::1]", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.20", false],
    ["127.0.0.1.example.test", false],
  ])("%s is loopback: %s", (host, loopback) => {
    expect(isLoopbackAddress(host)).toBe(loopback);
  });
});

describe("checkRequest", () => {
  const own = "http://127.0.0.1:8787";

  it.each([
    ["no Host at all", {}, 421],
    ["a malformed Host", { host: "a b" }, 421],
    ["a name allowed by the person", { host: "my-laptop.lan:8787" }, 200],
    ["a name not allowed", { host: "other.lan:8787" }, 421],
    ["an allowed app shell's origin", { host: "127.0.0.1:8787", origin: "https://localhost" }, 200],
    ["its own origin", { host: "127.0.0.1:8787", origin: own }, 200],
    [
      "another port on the same machine",
      { host: "127.0.0.1:8787", origin: "http://127.0.0.1:3000" },
      403,
    ],
  ])("%s: %i", (_, headers, status) => {
    const verdict = checkRequest(headers, own, {
      allowedHosts: ["my-laptop.lan"],
      allowedOrigins: ["https://localhost"],
    });
    expect(verdict.ok ? 200 : verdict.status).toBe(status);
  });
});
