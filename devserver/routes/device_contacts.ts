import { route } from "../router";
import { OUT_OF_ADDRESS_BOOK } from "../seed/users";
import type { Store } from "../store";

// The address book of the local device: the users with a phone number but the seeded people it
// leaves out, written the way people store numbers, and a few people who do not use the app. Not part of the back end: the
// app's local contacts module reads it where a phone would read its own contacts.

interface FixtureContact {
  displayName: string;
  phones: { number: string; label: string }[];
}

const NON_MEMBERS: readonly FixtureContact[] = [
  { displayName: "Aisha Bello", phones: [{ number: "+44 7700 900123", label: "mobile" }] },
  {
    displayName: "Tom Whitaker",
    phones: [
      { number: "07700 900456", label: "mobile" },
      { number: "+44 20 7946 0018", label: "work" },
    ],
  },
  { displayName: "Carlos Mendes", phones: [{ number: "+1 202-555-0143", label: "mobile" }] },
  { displayName: "Grace Kim", phones: [{ number: "+1 (415) 555-0199", label: "home" }] },
  { displayName: "Coach Ibrahim", phones: [{ number: "+234 803 555 0100", label: "mobile" }] },
  { displayName: "No Number Nadia", phones: [] },
];

function memberContacts(store: Store): FixtureContact[] {
  return store.data.users
    .filter(
      (user) =>
        user.mobileNumber !== undefined &&
        user.countryCode !== undefined &&
        !OUT_OF_ADDRESS_BOOK.has(user._id),
    )
    .map((user) => ({
      displayName: user.name,
      phones: [{ number: `+${user.countryCode} ${user.mobileNumber}`, label: "mobile" }],
    }));
}

export const deviceContactsRoutes = [
  route({
    name: "localDeviceContacts",
    method: "GET",
    path: "/__local/contacts",
    auth: "none",
    handler: (_req, ctx) => ({ contacts: [...memberContacts(ctx.store), ...NON_MEMBERS] }),
  }),
];
