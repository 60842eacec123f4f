import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Constants } from "../../base/constant/constants";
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

describe("the size a picture is asked at", () => {
  afterEach(() => {
    Constants.sizedImageHosts = [];
    Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
    vi.restoreAllMocks();
  });

  const lay = (width: number, height: number) => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  };

  it("asks a host that makes sizes for the avatar's box times the pixel ratio", () => {
    Constants.sizedImageHosts = ["https://m.example/"];
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
    render(<UserImageWidget imageUrl="https://m.example/a.jpg" height={55} width={55} />);
    expect(document.querySelector("img")).toHaveAttribute(
      "src",
      "https://m.example/a.jpg?w=192&h=192",
    );
  });

  it("measures a side the layout decides before it asks, and asks only once", () => {
    Constants.sizedImageHosts = ["https://m.example/"];
    lay(390, 400);
    render(<CoverImageWidget imageUrl="https://m.example/c.jpg" height={400} width="100%" />);
    const images = document.querySelectorAll("img.network-picture");
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute("src", "https://m.example/c.jpg?w=512&h=512");
    expect(images[0]).toHaveAttribute("loading", "lazy");
  });

  it("asks for the picture as it is where the host makes no sizes, or for an SVG", () => {
    lay(390, 140);
    render(<CoverImageWidget imageUrl="https://m.example/c.jpg" height={140} width="100%" />);
    expect(picture("https://m.example/c.jpg")).not.toBeNull();
    Constants.sizedImageHosts = ["https://m.example/"];
    render(<CoverImageWidget imageUrl="https://m.example/d.svg" height={140} width="100%" />);
    expect(picture("https://m.example/d.svg")).not.toBeNull();
  });
});
