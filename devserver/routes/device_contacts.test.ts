/*
 * Passes the local address book through the app's own lookupBodies and compares the numbers it
 * would send with the seeded users, both those in the book and those left out.
 */
import { describe, expect, it } from "vitest";
import type { DeviceContact } from "../../src/platform/contacts";
import { lookupBodies } from "../../src/repository/contacts/lookup_bodies";
import type { RouteContext } from "../context";
import { OUT_OF_ADDRESS_BOOK } from "../seed/users";
import { Store } from "../store";
import { deviceContactsRoutes } from "./device_contacts";

describe("the local device's address book", () => {
  it("holds the seeded users it lists, written so the lookup finds them as dialled from the UK", async () => {
    const store = new Store();
    const [route] = deviceContactsRoutes;
    // The handler is called directly with an empty request, since it reads nothing but the store.
    const reply = (await route?.handler({} as never, { store } as unknown as RouteContext)) as {
      contacts: DeviceContact[];
    };
    // Only the first request is examined, so the whole book has to fit in it.
    const [body] = lookupBodies(reply.contacts, "GB");
    const sent = new Set(body?.contacts.map((c) => `${c.countryCode} ${c.mobileNumber}`));
    // The false pass gives the users in the book, the true pass those left out.
    const [listed, left] = [false, true].map((out) =>
      store.data.users.filter((u) => OUT_OF_ADDRESS_BOOK.has(u._id) === out),
    );
    // Without these two checks an empty group would let its loop pass untested.
    expect(listed?.length).toBeGreaterThan(0);
    expect(left?.length).toBeGreaterThan(0);
    for (const user of listed ?? [])
      expect(sent).toContain(`${user.countryCode} ${user.mobileNumber}`);
    for (const user of left ?? []) {
      // Every profile holds a number; these people are only not in the book.
      expect(user.mobileNumber).toBeDefined();
      expect(sent).not.toContain(`${user.countryCode} ${user.mobileNumber}`);
    }
    // People outside the app, one stored nationally and one without any number.
    expect(sent).toContain("44 7700900456");
    // A contact without phones must yield no entry at all.
    expect(body?.contacts.some((c) => c.name === "No Number Nadia")).toBe(false);
  });
});
