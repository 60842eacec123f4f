/*
 * Checks the social links in two layers: first the pure merging of stored entries into an ordered
 * list, then the row of buttons drawn from it. The addresses are plain strings handed to a mock,
 * so nothing is opened.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SocialLinkIcons, socialLinks } from "./network_icon";

describe("a profile's social links", () => {
  // Each row pairs stored entries with the expected "network address" strings. In the last one
  // youtube goes from old, kept past the empty string, to new, kept past null.
  it.each([
    [[], []],
    [[{ youtube: null }, { instagram: "" }], []],
    [
      // Stored as the set-up sends it: one network a map, youtube first.
      [{ youtube: "yt.test/a" }, { facebook: null }, { twitter: "x.test/a" }, { instagram: "ig" }],
      ["instagram ig", "twitter x.test/a", "youtube yt.test/a"],
    ],
    [
      // A later empty value keeps the earlier address; a later address wins.
      [{ youtube: "yt.test/old" }, { youtube: "" }, { youtube: "yt.test/new" }, { youtube: null }],
      ["youtube yt.test/new"],
    ],
  ])("%j shows %j", (entries, shown) => {
    expect(socialLinks(entries).map((s) => `${s.network} ${s.link}`)).toEqual(shown);
  });

  it("shows each network's own glyph as a button named after it that opens its address", async () => {
    const onOpen = vi.fn();
    const { container } = render(
      <SocialLinkIcons
        entries={[{ instagram: "ig.test/me" }, { twitter: "x.test/me" }]}
        onOpen={onOpen}
      />,
    );
    const buttons = screen.getAllByRole("button");
    // Facebook and youtube have no address here and get no button; the name for twitter comes from
    // the glyph's title, "X".
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["Instagram", "X"]);
    // A drawn mark, no letters.
    expect(buttons.map((b) => b.textContent)).toEqual(["", ""]);
    // One path for each of the two buttons.
    expect(container.querySelectorAll("svg path[d]")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "X" }));
    expect(onOpen).toHaveBeenCalledWith("x.test/me");
  });

  it("draws nothing without an address", () => {
    const { container } = render(
      <SocialLinkIcons entries={[{ youtube: null }]} onOpen={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
