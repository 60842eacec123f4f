/*
 * Checks which plugin calls nativePosition makes, in what order, and which LocationError reason
 * each kind of failure becomes. The recorded plugin is given one answer per method, and
 * positionWith hands back both a reader and the record of calls. No position is asked for until a
 * test calls read(), so the failure table can build its cases up front.
 */
import type { GeolocationPlugin, PermissionStatus, Position } from "@capacitor/geolocation";
import { describe, expect, it } from "vitest";
import { LocationError, nativePosition } from "./geolocation";
import { recordedPlugin } from "./testing/recorded_plugin";

// The phone's position, driven through @capacitor/geolocation's own JavaScript interface with
// a recorded stand-in of the plugin (permission states and errors as the Android plugin gives).

type State = PermissionStatus["location"];

/**
 * Only latitude and longitude reach the caller; the other fields fill out the plugin's Position
 * type.
 */
const here: Position = {
  timestamp: 1_798_000_000_000,
  coords: {
    latitude: 51.5072,
    longitude: -0.1276,
    accuracy: 12,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/**
 * nativePosition tells failures apart by `code` alone, so the message never affects the reason.
 */
const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * An Error as `position` makes the reading itself fail. `request` matters only when `check` is
 * neither "granted" nor "denied".
 */
function positionWith(check: State, request: State, position: Position | Error = here) {
  const recorded = recordedPlugin<GeolocationPlugin>({
    checkPermissions: { location: check, coarseLocation: check },
    requestPermissions: { location: request, coarseLocation: request },
    getCurrentPosition: position,
  });
  return { read: () => nativePosition(async () => recorded.plugin), recorded };
}

describe("native position", () => {
  it("reads a fresh, precise position once allowed", async () => {
    const { read, recorded } = positionWith("granted", "granted");
    expect(await read()).toEqual({ latitude: 51.5072, longitude: -0.1276 });
    // The exact list proves that a granted check skips requestPermissions, which makes index 1 the
    // position read.
    expect(recorded.calls.map((c) => c.method)).toEqual(["checkPermissions", "getCurrentPosition"]);
    expect(recorded.calls[1]?.args[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it("asks first when the permission is still open", async () => {
    const { read, recorded } = positionWith("prompt", "granted");
    await read();
    expect(recorded.calls[1]).toEqual({
      method: "requestPermissions",
      args: [{ permissions: ["location"] }],
    });
  });

  // In the first row the check alone decides, so its request answer goes unused. Of the three
  // plugin codes, 0003 becomes "denied" and the other two fall through to "disabled".
  it.each([
    ["refused for good before asking", positionWith("denied", "denied"), "permanentlyDenied"],
    ["refused when asked", positionWith("prompt-with-rationale", "denied"), "denied"],
    [
      "refused while reading",
      positionWith(
        "granted",
        "granted",
        pluginError("OS-PLUG-GLOC-0003", "Location permission request was denied."),
      ),
      "denied",
    ],
    [
      "location switched off",
      positionWith(
        "granted",
        "granted",
        pluginError("OS-PLUG-GLOC-0007", "Location services are not enabled."),
      ),
      "disabled",
    ],
    [
      "no position in time",
      positionWith(
        "granted",
        "granted",
        pluginError("OS-PLUG-GLOC-0010", "Could not obtain location in time."),
      ),
      "disabled",
    ],
  ] as const)("fails with the reason when %s", async (_case, { read }, reason) => {
    // The catch turns the rejection into a value; had the read succeeded, a plain position would
    // fail the instanceof check.
    const error = await read().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).reason).toBe(reason);
  });
});
