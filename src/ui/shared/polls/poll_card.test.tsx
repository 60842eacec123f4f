/*
 * Renders a card with English texts over a host made of mocks, then tells voting from opening by
 * which mock a tap reached. The sample poll has two options with 2 and 1 votes, so its shares are
 * two thirds and one third. The show helper returns the mocks together with the card, which it
 * finds by the poll's title.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithNavigator } from "../../../kit/testing/test_support";
import { LocalizationScope } from "../../../localization/localization_scope";
import { loadedLocalizations } from "../../../localization/testing/loaded_texts";
import { PollCard } from "./poll_card";
import type { PollLike } from "./poll_figures";
import type { PollHost } from "./poll_host";

/**
 * The media alone make the poll a picture one; isAnswer holds the id of the chosen option, or null
 * before a vote.
 */
function pollOf(kind: "text" | "picture", isAnswer: string | null): PollLike {
  const media = kind === "picture" ? [{ path: "pic.jpg" }] : [];
  return {
    id: "q1",
    userId: "sponsor",
    title: "Sunrise or sunset?",
    sponsorName: "Fuel",
    sponsorLogo: null,
    sponsorLink: null,
    totalLike: 0,
    totalComment: 0,
    shareUrl: null,
    isAnswer,
    isLike: "No",
    isSave: "No",
    options: [
      { id: "a", title: "Sunrise", media, totalAnswer: 2 },
      { id: "b", title: "Sunset", media, totalAnswer: 1 },
    ],
  };
}

/**
 * The mocks leave the record untouched, so a tap changes nothing on the card and only the calls
 * can be checked.
 */
function show(poll: PollLike) {
  const host: PollHost = {
    hostMap: null,
    rebuild: vi.fn(),
    vote: vi.fn(),
    like: vi.fn(),
    save: vi.fn(),
  };
  const openPoll = vi.fn();
  renderWithNavigator(
    <LocalizationScope value={loadedLocalizations("en")}>
      <PollCard poll={poll} endAt="" host={host} onTapCard={openPoll} />
    </LocalizationScope>,
  );
  return { host, openPoll, card: screen.getByRole("article", { name: poll.title ?? "" }) };
}

describe("a poll card", () => {
  it.each([
    ["text", null, true, null],
    ["text", "b", false, "Sunset"],
    ["picture", null, true, null],
    ["picture", "a", false, "Sunrise"],
  ] as const)(
    "of %s options answered %j invites a vote: %j, marks the own vote on %j",
    (kind, answer, invites, mine) => {
      // Two of three votes is 66.66…%, and the pattern takes it rounded to none, one or two
      // decimals, since text and picture polls format their shares separately.
      const { card } = show(pollOf(kind, answer));
      // The shares show either way; the person's own state says which they are looking at.
      expect(within(card).getAllByText(/^(67|66\.67|66\.7)%$/)).toHaveLength(1);
      expect(within(card).queryByText("Vote") !== null).toBe(invites);
      const marks = within(card).queryAllByText("Your vote");
      expect(marks).toHaveLength(mine === null ? 0 : 1);
      const pressed = within(card).queryAllByRole("button", { pressed: true });
      // A picture button has its title as aria-label, while a text bar is read by its content,
      // where the mark and the share follow the title. The pattern is therefore tied to the start
      // only.
      expect(pressed.map((b) => b.getAttribute("aria-label") ?? b.textContent ?? "")).toEqual(
        mine === null ? [] : [expect.stringMatching(new RegExp(`^${mine}`))],
      );
    },
  );

  it("names the chosen picture's own vote to a screen reader", () => {
    const { card } = show(pollOf("picture", "a"));
    expect(within(card).getByRole("button", { name: "Sunrise" })).toHaveAccessibleDescription(
      "Your vote",
    );
  });

  it.each([
    ["the picture", (card: HTMLElement) => within(card).getByRole("button", { name: "Sunset" })],
    ["the option's title", (card: HTMLElement) => within(card).getByText("Sunset")],
    ["the option's share", (card: HTMLElement) => within(card).getByText("33.3%")],
  ])("votes for a picture option tapped on %s, and does not open the poll", (_where, target) => {
    const { host, openPoll, card } = show(pollOf("picture", null));
    fireEvent.click(target(card));
    expect(host.vote).toHaveBeenCalledOnce();
    // Index 1 is "Sunset", the second option. The single call also shows that a tap on the
    // picture's button is not counted again by the card.
    expect(host.vote).toHaveBeenCalledWith(expect.objectContaining({ id: "q1" }), 1);
    expect(openPoll).not.toHaveBeenCalled();
  });

  it("opens the poll from a picture card's free area and from its question", () => {
    const { host, openPoll, card } = show(pollOf("picture", null));
    // The sponsor's name lies inside a button, and the card ignores clicks that come from one.
    fireEvent.click(within(card).getByText("Fuel"));
    expect(openPoll).not.toHaveBeenCalled();
    // The expiry line is neither a control nor an option, so its click reaches the card. The
    // question is a button with its own handler, which the card skips: two clicks make two calls,
    // not three.
    fireEvent.click(card.querySelector(".poll-card-expiry") as Element);
    fireEvent.click(within(card).getByRole("button", { name: "Sunrise or sunset?" }));
    expect(openPoll).toHaveBeenCalledTimes(2);
    expect(host.vote).not.toHaveBeenCalled();
  });
});
