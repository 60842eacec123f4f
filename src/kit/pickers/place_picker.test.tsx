/*
 * Exercises the place search as a user would: the search is opened over a rendered navigator,
 * typed into and tapped, and the promise of showPicker is then checked. The fake service knows a
 * single city, so a test picks its outcome by the text it types or by making one call reject. The
 * findBy queries matter, because PlaceSearch waits 300 ms after the last keystroke before it asks
 * the service.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { PlacesService } from "../../platform/places";
import type { NavigatorKey } from "../navigation/navigation_service";
import { NavigatorView } from "../navigation/navigator_view";
import { pageRoute } from "../navigation/route";
import { PlacePicker } from "./place_picker";

/**
 * The intersection type leaves details visible as a mock, so a test can call mockRejectedValueOnce
 * on it directly; autocomplete needs vi.mocked for that.
 */
function fakeService(): PlacesService & { details: ReturnType<typeof vi.fn> } {
  // A suggestion is given when the input is a prefix of "miami" in any letter case: "Mia" becomes
  // "mia" and matches, "zzz" gives an empty list.
  return {
    autocomplete: vi.fn(async (input: string) =>
      "miami".startsWith(input.toLowerCase())
        ? [{ description: "Miami, FL, United States", placeId: "p-miami" }]
        : [],
    ),
    details: vi.fn(async () => ({
      location: { lat: 25.76, lng: -80.19 },
      addressParts: [
        { longName: "Miami", shortName: "Miami", types: ["locality"] },
        { longName: "Florida", shortName: "FL", types: ["administrative_area_level_1"] },
        { longName: "United States", shortName: "US", types: ["country"] },
      ],
    })),
  };
}

function open(service: PlacesService) {
  // Starts as null and is filled in by NavigatorView, so it can be read only after render.
  const key: NavigatorKey = { currentState: null };
  render(<NavigatorView navigatorKey={key} initialRoute={pageRoute(<p>Location page</p>)} />);
  // The "!" is needed because TypeScript cannot tell that act runs its callback before returning.
  // The promise is handed back unawaited, as it settles only after the user's later steps.
  let result!: ReturnType<PlacePicker["showPicker"]>;
  act(() => {
    result = new PlacePicker().showPicker(key.currentState as never, {
      key: "k",
      label: "Enter your location",
      service,
    });
  });
  return { result, user: userEvent.setup() };
}

describe("PlacePicker.showPicker", () => {
  it("gives the chosen city with its parts", async () => {
    const service = fakeService();
    const { result, user } = open(service);
    expect(screen.getByRole("dialog", { name: "Enter your location" })).toBeInTheDocument();
    await user.type(screen.getByRole("searchbox", { name: "Search" }), "Mia");
    await user.click(await screen.findByRole("button", { name: "Miami, FL, United States" }));
    // The state is the long name "Florida" and not "FL", while the country appears in both forms.
    await expect(result).resolves.toEqual({
      placeDescription: "Miami, FL, United States",
      placeLatitude: 25.76,
      placeLongitude: -80.19,
      areaLevel3: "",
      placeCity: "Miami",
      placeState: "Florida",
      placePostalCode: "",
      placeCountry: "United States",
      placeCountryCode: "US",
    });
    expect(service.details).toHaveBeenCalledWith("p-miami");
  });

  it("gives nothing and asks for no details when closed without a choice", async () => {
    const service = fakeService();
    const { result, user } = open(service);
    await user.click(screen.getByRole("button", { name: "back" }));
    await expect(result).resolves.toBeNull();
    expect(service.details).not.toHaveBeenCalled();
  });

  it("says so when no city matches, and the list comes back as the text changes", async () => {
    const { user } = open(fakeService());
    const search = screen.getByRole("searchbox", { name: "Search" });
    await user.type(search, "zzz");
    expect(await screen.findByRole("status")).toHaveTextContent("noRecordFound");
    // An emptied field sets the search back to idle, which removes the note before the next query
    // starts.
    await user.clear(search);
    await user.type(search, "mi");
    expect(await screen.findByRole("button", { name: "Miami, FL, United States" })).toBeVisible();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("says so when the search fails, and rejects when the details fail", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const service = fakeService();
    // Each of these rejections serves one call. The search for "x" fails, and the later one for
    // "miami" gets the fake's usual answer, which is needed to reach the failing details request.
    vi.mocked(service.autocomplete).mockRejectedValueOnce(new Error("offline"));
    service.details.mockRejectedValueOnce(new Error("refused"));
    const { result, user } = open(service);
    // Both handlers are attached before the typing starts, so the rejection is already handled
    // when it comes and is not reported as an unhandled one.
    const outcome = result.then(
      () => "resolved",
      (error: Error) => error.message,
    );
    const search = screen.getByRole("searchbox", { name: "Search" });
    await user.type(search, "x");
    expect(await screen.findByRole("alert")).toHaveTextContent("placeSearchFailed");
    await user.clear(search);
    await user.type(search, "miami");
    await user.click(await screen.findByRole("button", { name: "Miami, FL, United States" }));
    await expect(outcome).resolves.toBe("refused");
  });
});
