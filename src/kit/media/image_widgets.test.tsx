import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CoverImageWidget } from "./cover_image_widget";
import { UserImageWidget } from "./user_image_widget";

const picture = (src: string) => document.querySelector(`img[src="${src}"]`);
const fallback = () => document.querySelector(".user-image-fallback") as HTMLElement | null;

describe("UserImageWidget", () => {
  it.each([
    ["an empty address", ""],
    ["a media folder without a file name", "http://127.0.0.1:8940/api/media/user/"],
  ])("shows the default-user picture for %s, without a request", (_what, address) => {
    render(<UserImageWidget imageUrl={address} height={60} width={60} />);
    expect(fallback()).toHaveStyle({ height: "100px" });
    expect(document.querySelector("img")).toBeNull();
  });

  it("keeps the default-user picture until the picture loads, and brings it back on failure", () => {
    const { rerender } = render(
      <UserImageWidget imageUrl="https://m.example/a.jpg" height={60} width={60} />,
    );
    expect(fallback()).toHaveStyle({ height: "110px" });
    fireEvent.load(picture("https://m.example/a.jpg") as Element);
    expect(fallback()).toBeNull();

    rerender(<UserImageWidget imageUrl="https://m.example/b.jpg" height={60} width={60} />);
    fireEvent.error(picture("https://m.example/b.jpg") as Element);
    expect(fallback()).toHaveStyle({ height: "100px" });
    expect(picture("https://m.example/b.jpg")).toBeNull();
  });

  it.each(["https://m.example/a.svg", "https://m.example/a.svg?v=2"])(
    "draws the SVG picture %s as an image, never as markup in the page",
    (address) => {
      render(<UserImageWidget imageUrl={address} height={60} width={60} />);
      expect(picture(address)).toHaveAttribute("loading", "lazy");
      expect(document.querySelector("svg:not(.kit-icon)")).toBeNull();
    },
  );

  it("shows the given placeholder in place of the default-user picture", () => {
    const { getByTestId } = render(
      <UserImageWidget
        imageUrl=""
        height={60}
        width={60}
        placeHolderImage={<i data-testid="ph" />}
      />,
    );
    expect(getByTestId("ph")).toBeInTheDocument();
    expect(fallback()).toBeNull();
  });
});

describe("CoverImageWidget", () => {
  it("shows the darkened default cover without an address and while loading", () => {
    const { rerender } = render(<CoverImageWidget height={146} />);
    expect(document.querySelector(".cover-image-default")).not.toBeNull();
    rerender(<CoverImageWidget height={146} imageUrl="https://m.example/c.jpg" />);
    expect(document.querySelector(".cover-image-default")).not.toBeNull();
    fireEvent.load(picture("https://m.example/c.jpg") as Element);
    expect(document.querySelector(".cover-image-default")).toBeNull();
  });
});
