/*
 * Renders ReadMoreText on its own and checks what its paragraph shows before and after taps on its
 * link. No LocalizationScope surrounds it, so labels appear as their bare keys, "readMore" and
 * "readLess". The two helpers look the elements up again at every call, so the same helper sees
 * the state after a click or a new render. The later cases cover the anchors inside the text and
 * how clicks travel to a surrounding element.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ReadMoreText } from "./read_more_text";

/**
 * The button sits inside the paragraph, so its textContent is the shown text followed by the
 * link's label; the expected strings below hold both.
 */
const paragraph = () => document.querySelector("p") as HTMLParagraphElement;
/**
 * A query, not a get: it gives null when the link is absent, which the unshortened case relies on.
 */
const readMore = () => screen.queryByRole("button", { name: "...readMore" });

describe("ReadMoreText", () => {
  // No trimLength is passed, so the default of 240 applies. The component shortens only when the
  // length is greater than the limit: 240 stays whole, 241 loses its last character.
  it.each([
    ["exactly trimLength characters shows whole, without a link", 240, false],
    ["one character more is shortened behind the link", 241, true],
  ])("%s", (_, length, shortened) => {
    const text = "a".repeat(length);
    render(<ReadMoreText text={text} />);
    expect(readMore() !== null).toBe(shortened);
    expect(paragraph().textContent).toBe(shortened ? `${"a".repeat(240)}...readMore` : text);
  });

  it("expands to the whole text and shortens again", async () => {
    // 103 code units against a limit of 100, so "END" is exactly the part that the shortening
    // hides.
    const text = `${"x".repeat(100)}END`;
    render(<ReadMoreText text={text} trimLength={100} />);
    await userEvent.click(readMore() as HTMLElement);
    // The space before "readLess" belongs to the button's label. It counts in textContent, but not
    // in the accessible name the role query matches.
    expect(paragraph().textContent).toBe(`${text} readLess`);
    expect(screen.getByRole("button", { name: "readLess" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    await userEvent.click(screen.getByRole("button", { name: "readLess" }));
    expect(paragraph().textContent).toBe(`${"x".repeat(100)}...readMore`);
  });

  it("keeps its expansion when the page around it draws again", async () => {
    const text = "y".repeat(300);
    const { rerender } = render(<ReadMoreText text={text} />);
    await userEvent.click(readMore() as HTMLElement);
    // Same text, new style: the component stays mounted, so its collapsed state must outlive the
    // changed props.
    rerender(<ReadMoreText text={text} style={{ fontSize: 12 }} />);
    expect(screen.getByRole("button", { name: "readLess" })).toBeInTheDocument();
  });

  it("cuts by UTF-16 code units, even inside a surrogate pair", () => {
    render(<ReadMoreText text={"🏃".repeat(3)} trimLength={3} />);
    expect(paragraph().textContent).toBe("🏃\ud83c...readMore");
  });

  it("shows the localised link whatever collapsed text the caller passes", () => {
    render(
      <ReadMoreText
        text={"z".repeat(250)}
        trimCollapsedText=" show more"
        trimExpandedText=" less"
      />,
    );
    expect(readMore()).toBeInTheDocument();
  });

  it("links only addresses the app may open", () => {
    // The comma after the phone number is outside the phone pattern, so the link ends at the last
    // digit.
    render(
      <ReadMoreText text="Map https://example.com/m, mail a@b.io, call tel:+123456, old ftp://f.example.com/x, javascript:alert(1)" />,
    );
    const hrefs = screen.getAllByRole("link").map((a) => a.getAttribute("href"));
    expect(hrefs).toEqual(["https://example.com/m", "mailto:a@b.io", "tel:+123456"]);
    expect(screen.getByRole("link", { name: "https://example.com/m" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
  });

  it("keeps the whole address of a link that the shortening cuts", () => {
    render(
      <ReadMoreText
        text={`Read https://example.com/a-long-path and more ${"w".repeat(40)}`}
        trimLength={20}
      />,
    );
    const link = screen.getByRole("link");
    expect(link.textContent).toBe("https://example");
    expect(link).toHaveAttribute("href", "https://example.com/a-long-path");
  });

  it("lets a tap on the text reach the card around it, but not a tap on its link", async () => {
    const onCard = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a card that opens on a tap, as posts do.
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
      <div onClick={onCard}>
        <ReadMoreText text={"q".repeat(300)} />
      </div>,
    );
    await userEvent.click(paragraph());
    expect(onCard).toHaveBeenCalledTimes(1);
    await userEvent.click(readMore() as HTMLElement);
    // Still one call: the button's handler stops the click before it bubbles to the card.
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});
