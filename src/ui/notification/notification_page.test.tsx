/*
 * Renders the notification page in a navigator over a fake repository and checks what the user
 * sees after a failure, an empty reply and a pull to refresh. Each test supplies the page request
 * itself, as a queue of answers or a promise it settles by hand. The app's own labels are looked
 * up by their localization keys, the notifications by their literal message.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  resetIntersectionMocking,
  setupIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationDto } from "../../dto/notification_dto";
import { renderWithNavigator } from "../../kit/testing/test_support";
import { HttpFailure } from "../../network/http_failure";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import { AppSession } from "../../session/app_session";
import { NotificationPage } from "./notification_page";

/**
 * The status line says "Not Found" but the body says "Route not found"; the alert is expected to
 * show the body's text.
 */
const notFound = () =>
  new HttpFailure("badResponse", "status 404", "http://h/n", {
    url: "http://h/n",
    status: 404,
    statusMessage: "Not Found",
    redirected: false,
    data: { errorMessage: "Route not found" },
  });

/**
 * Ids restart at n0 for each page, so the first rows of two pages share an id and differ in
 * message only. Called with no messages, it is an empty page.
 */
const page = (...messages: string[]) =>
  NotificationDto.fromJson({
    results: messages.map((message, i) => ({ _id: `n${i}`, type: "post", message })),
  });

beforeEach(() => {
  // Replaces the IntersectionObserver with a mock, so nothing scrolls into view unless a test says
  // so.
  setupIntersectionMocking(vi.fn);
  // Resolves to null, the value the page starts with, so no test depends on a stored session.
  vi.spyOn(AppSession, "getBaseUrlDetail").mockResolvedValue(null);
});
afterEach(() => {
  resetIntersectionMocking();
  vi.restoreAllMocks();
});

function show(apiGetNotification: (offset: number) => Promise<NotificationDto>) {
  const repositories = fakeRepositories({ notification: { apiGetNotification } });
  return renderWithNavigator(<NotificationPage />, { repositories });
}

describe("NotificationPage", () => {
  it("shows a list that failed with a 404 as a failure with Try again, which loads it", async () => {
    const answers = [() => Promise.reject(notFound()), async () => page("Lena liked your post")];
    // Takes the answers in order: the first request fails, the retry succeeds, and a third would
    // find none left and throw.
    const apiGetNotification = vi.fn(() => (answers.shift() as () => Promise<NotificationDto>)());
    show(apiGetNotification);
    expect(await screen.findByRole("alert")).toHaveTextContent("Route not found");
    // A failed list must not also claim that there are no notifications.
    expect(screen.queryByText("noNotification")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "tryAgain" }));
    expect(await screen.findByText("Lena liked your post")).toBeInTheDocument();
    expect(apiGetNotification).toHaveBeenCalledTimes(2);
  });

  it("says there are none when the first page is empty, asking for it once", async () => {
    const apiGetNotification = vi.fn(async () => page());
    show(apiGetNotification);
    expect(await screen.findByText("noNotification")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "clearAll" })).toBeNull();
    // An empty page is also the last one, so reaching its end must not ask again.
    expect(apiGetNotification).toHaveBeenCalledTimes(1);
  });

  it("reads the list again from its start on a pull, keeping what is shown until it arrives", async () => {
    // Replaced by the promise's own resolver once the second request is made; until the test calls
    // it, the refresh stays under way.
    let answer: (dto: NotificationDto) => void = () => {};
    const apiGetNotification = vi
      .fn<(offset: number) => Promise<NotificationDto>>()
      .mockResolvedValueOnce(page("Lena liked your post"))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { container } = show(apiGetNotification);
    expect(await screen.findByText("Lena liked your post")).toBeInTheDocument();
    const list = container.querySelector(".notification-list") as HTMLElement;
    // The finger moves down by 100 pixels, far enough for the list to offer the release.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(screen.getByRole("status", { name: "releaseToRefresh" })).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });
    // Offset 0 shows that the pull starts over instead of continuing after the row shown.
    expect(apiGetNotification).toHaveBeenLastCalledWith(0);
    expect(screen.getByText("Lena liked your post")).toBeInTheDocument();
    // Resolving the reply changes the page's state, so it happens inside `act`.
    act(() => answer(page("Daniel followed you")));
    expect(await screen.findByText("Daniel followed you")).toBeInTheDocument();
    expect(screen.queryByText("Lena liked your post")).toBeNull();
  });
});
