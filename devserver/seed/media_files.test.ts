/*
 * Checks the link between the seed catalogue and the media folder: each service's logo must exist
 * as a file there.
 */
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "./catalogue";
import { seedMediaFiles } from "./media_files";

describe("the seed's media", () => {
  it("serves a logo for every seeded service, each under its own name", () => {
    const names = new Set(seedMediaFiles().map((file) => file.name));
    const logos = seedCatalogue().services.map((service) => service.logo);
    expect(new Set(logos).size).toBe(logos.length);
    // Comparing the list of missing names with an empty one makes a failure print them.
    expect(logos.filter((logo) => !names.has(logo))).toEqual([]);
  });
});
