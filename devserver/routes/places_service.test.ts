import { describe, expect, it } from "vitest";
import { createReverseGeocoder } from "../../src/platform/geolocation";
import { startedBackend } from "./testing/route_test_kit";

const backend = startedBackend();
const placemarksAt = (latitude: number, longitude: number) =>
  createReverseGeocoder({ address: `${backend().baseUrl}geocode-service/`, key: "" })({
    latitude,
    longitude,
  });

describe("the reverse geocoding", () => {
  it.each([
    ["by a seeded city", 6.5244, 3.3792, "Lagos", "Nigeria"],
    ["in Tokyo, far from every seeded city", 35.68, 139.76, "Tokyo", "Japan"],
    // Wherever a position is, the nearest capital answers.
    ["in the middle of the Pacific", -20, -140, "Mexico City", "Mexico"],
    ["at the South Pole", -90, 0, "Buenos Aires", "Argentina"],
  ])("answers %s with a place a sign-up can take", async (_where, lat, lng, locality, country) => {
    const [place] = await placemarksAt(lat, lng);
    expect(place).toMatchObject({ locality, country });
    expect(place?.administrativeArea).not.toBe("");
    expect(place?.isoCountryCode).toMatch(/^[A-Z]{2}$/);
  });
});
