import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { seedCatalogue } from "./catalogue";
import { seedUsers } from "./users";

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));
const picture = (name: string) => `${MEDIA_DIR}${name}`;
const digest = (name: string) =>
  createHash("sha256")
    .update(readFileSync(picture(name)))
    .digest("hex");

const catalogue = seedCatalogue();
const entries = [
  ...catalogue.sportSubCategories.map((e) => ["sport", e] as const),
  ...catalogue.sportCategories.map((e) => ["category", e] as const),
  ...catalogue.services.map((e) => ["service", e] as const),
].map(([kind, e]) => ({ kind, title: e.title, logo: e.logo }));

describe("the catalogue's pictures", () => {
  it.each(entries)("$kind $title has a drawn picture of its own file, $logo", ({ logo }) => {
    expect(existsSync(picture(logo)), logo).toBe(true);
    const svg = readFileSync(picture(logo), "utf8");
    // An icon, not letters on a coloured shape.
    expect(svg).not.toMatch(/<text\b/);
    expect(svg).toMatch(/<path\b[^>]*\bd="M/);
  });

  it("gives no two entries the same picture, by name or by content", () => {
    const logos = entries.map((e) => e.logo);
    expect(new Set(logos).size).toBe(logos.length);
    const hashes = logos.map(digest);
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe("the seeded people's pictures", () => {
  const people = seedUsers().map(({ profile }) => ({
    name: profile.name,
    image: profile.userGalleries[0]?.image ?? "",
  }));

  it.each(people)("$name's picture $image is there", ({ image }) => {
    expect(image).not.toBe("");
    expect(existsSync(picture(image)), image).toBe(true);
  });

  it("shows every person as themselves, not someone else's picture", () => {
    const hashes = people.map((p) => digest(p.image));
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});
