import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazy_page";

const Hello = (props: { who: string }) => <p>hello {props.who}</p>;

describe("lazyPage", () => {
  it("shows the loading frame until the code arrives, then the page with its props", async () => {
    const Page = lazyPage(async () => Hello);
    render(<Page who="Ann" />);
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeInTheDocument();
    expect(await screen.findByText("hello Ann")).toBeInTheDocument();
  });

  it("renders a preloaded page at once, fetching its code only once", async () => {
    const load = vi.fn(async () => Hello);
    const Page = lazyPage(load);
    await Page.preload();
    render(<Page who="Bo" />);
    expect(screen.getByText("hello Bo")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again on the next preload", async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow("offline");
    await Page.preload();
    render(<Page who="Cy" />);
    expect(screen.getByText("hello Cy")).toBeInTheDocument();
  });
});
