/*
 * Checks the pure logic behind the contacts pages: choosing members, searching and addressing
 * invitations, and splitting the address book into lookup requests. Members and invitees are built
 * through AppUserDtoResult.fromJson, so the cases also depend on how that parser reads its fields.
 * Selections are values, so each step passes on the result of the previous one.
 */
import { describe, expect, it } from "vitest";
import { AppUserDtoResult } from "../../../dto/app_check_dto";
import { lookupBodies } from "../../../repository/contacts/lookup_bodies";
import {
  friendSelection,
  idsToFollow,
  isAllSelected,
  isHiddenMember,
  setMember,
  tapSelectAll,
} from "./friend_selection";
import { appShareLink, invitationText, searchInvitees, smsLink } from "./invite_contacts";

/**
 * The spread of extra comes last, so a case can replace the default athlete role or add block and
 * follow flags. The id travels as "_id" and is read back through userInfo.id.
 */
const member = (id: string, extra: Record<string, unknown> = {}) =>
  AppUserDtoResult.fromJson({
    name: id,
    userInfo: { _id: id, name: id, userRole: ["athlete"], ...extra },
  });

describe("friend selection", () => {
  const members = [member("a"), member("b"), member("c")];

  it("follows the chosen members in list order, whatever the order of choosing", () => {
    let s = friendSelection(members);
    // Choosing index 2 and then 0 gives selectedIds c, a. idsToFollow walks the members instead,
    // which restores a, c.
    s = setMember(setMember(s, 2, true), 0, true);
    expect(s.selectedIds).toEqual(["c", "a"]);
    expect(idsToFollow(s)).toEqual(["a", "c"]);
  });

  it("choosing two and unchoosing one leaves one; choosing twice lists once", () => {
    let s = friendSelection(members);
    s = setMember(setMember(setMember(s, 0, true), 1, true), 0, false);
    expect(s.selectedIds).toEqual(["b"]);
    // Flag 1 is already true, so setMember returns the selection unchanged and b is not appended
    // again.
    expect(setMember(s, 1, true).selectedIds).toEqual(["b"]);
  });

  it("select all chooses everyone, and a second tap clears the choice", () => {
    // Starting with b already chosen shows that a partial choice counts as not all selected. The
    // first tap rebuilds the list from the members, so b is listed once and in its place.
    let s = setMember(friendSelection(members), 1, true);
    s = tapSelectAll(s);
    expect([isAllSelected(s), idsToFollow(s)]).toEqual([true, ["a", "b", "c"]]);
    s = tapSelectAll(s);
    expect([s.flags, s.selectedIds]).toEqual([[false, false, false], []]);
  });

  it("select all is never shown as checked without members", () => {
    // Array.every is true for an empty array, so without the length check an empty list would show
    // a ticked box.
    expect(isAllSelected(friendSelection([]))).toBe(false);
  });

  // The first row meets every condition for hiding. The other two each break one, the role or
  // youBlocked, and either is enough to keep the member visible.
  it.each([
    [{ youBlocked: 1, isBlock: 1, isFollow: 1, userRole: ["user"] }, true],
    [{ youBlocked: 1, isBlock: 1, isFollow: 1, userRole: ["athlete"] }, false],
    [{ youBlocked: 0, isBlock: 1, isFollow: 1, userRole: ["user"] }, false],
  ])("member %j drawn empty: %s", (info, hidden) => {
    expect(isHiddenMember(member("x", info))).toBe(hidden);
  });
});

describe("invitations", () => {
  // The number appears as a string, as a number and not at all, because the search must turn each
  // into text before matching. "0900" finds Tom inside 7700900456.
  const invitees = [
    AppUserDtoResult.fromJson({ name: "GRACE KIM", mobileNumber: "4155550199", countryCode: "1" }),
    AppUserDtoResult.fromJson({ name: "Tom", mobileNumber: 7700900456, countryCode: 44 }),
    AppUserDtoResult.fromJson({ name: "Nadia" }),
  ];

  it.each([
    ["", ["GRACE KIM", "Tom", "Nadia"]],
    ["  grace ", ["GRACE KIM"]],
    ["0900", ["Tom"]],
    ["555", ["GRACE KIM"]],
    ["nad", ["Nadia"]],
    ["zzz", []],
  ])("search %j", (query, names) => {
    expect(searchInvitees(invitees, query).map((e) => e.name)).toEqual(names);
  });

  it("encodes the whole invitation as the message and keeps the number a number", () => {
    // The space, "?", letters, "=" and "&" are dropped from the recipient, leaving 7700900456. The
    // text is percent-encoded, though encodeURIComponent leaves "!" as it is.
    const link = smsLink("7700 900456?body=spam&x", "Hi there, join!");
    expect(link).toBe("sms:7700900456?body=Hi%20there%2C%20join!");
  });

  it.each([
    [undefined, "https://vantrel.app/"],
    ["https://go.vantrel.app", "https://go.vantrel.app/"],
    ["https://go.vantrel.app/", "https://go.vantrel.app/"],
  ])("share link setting %j", (setting, link) => {
    // Passing undefined triggers the default parameter, so the first row reads the build setting
    // and expects it to be blank or equal to the default link.
    expect(appShareLink(setting)).toBe(link);
    expect(invitationText(appShareLink(setting)).endsWith(` ${link}`)).toBe(true);
  });
});

describe("contact lookup groups", () => {
  // Generates n contacts with distinct numbers, from 07700 900000 upwards, so that each one is
  // usable when read as a GB number.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      displayName: `P${i}`,
      phones: [{ number: `07700 ${900000 + i}` }],
    }));
  const blank = [{ countryCode: "", mobileNumber: "", name: "" }];

  // Groups hold at most 500 contacts. An empty address book still yields one group, whose single
  // entry is the blank one.
  it.each([
    ["no contacts", 0, [1]],
    ["500 contacts", 500, [500]],
    ["501 contacts", 501, [500, 1]],
    ["1000 contacts", 1000, [500, 500]],
  ])("%s go in groups of %j", (_name, n, sizes) => {
    expect(lookupBodies(people(n), "GB").map((b) => b.contacts.length)).toEqual(sizes);
  });

  it("looks a contact up by its first number and leaves out those without a usable one", () => {
    const [body] = lookupBodies(
      [
        { displayName: "Two", phones: [{ number: "+1 415 555 0199" }, { number: "07700 900111" }] },
        { displayName: "None", phones: [] },
        { displayName: "Junk", phones: [{ number: "call me" }] },
      ],
      "GB",
    );
    expect(body?.contacts).toEqual([{ countryCode: "1", mobileNumber: "4155550199", name: "Two" }]);
  });

  it("a group without any usable number still asks, with one blank entry", () => {
    // The 501st contact has no number yet still opens a second group, so contacts are grouped
    // before unusable ones are dropped.
    const groups = lookupBodies([...people(500), { displayName: "None", phones: [] }], "GB");
    expect(groups[1]).toEqual({ contacts: blank, type: "contact" });
    expect(lookupBodies([], "")[0]).toEqual({ contacts: blank, type: "contact" });
  });

  it("numbers are read as dialled from the device's country, the United States when it is unknown", () => {
    // Has no country prefix, so the result depends entirely on the country passed in. Both "XX"
    // and an empty code fall back to 1, while the GB number below loses its leading 0 and gains
    // 44.
    const local = [{ displayName: "L", phones: [{ number: "(415) 555-0199" }] }];
    expect(lookupBodies(local, "XX")[0]?.contacts[0]?.countryCode).toBe("1");
    expect(lookupBodies(local, "")[0]?.contacts[0]?.countryCode).toBe("1");
    const uk = [{ displayName: "U", phones: [{ number: "07700 900111" }] }];
    expect(lookupBodies(uk, "GB")[0]?.contacts[0]).toMatchObject({
      countryCode: "44",
      mobileNumber: "7700900111",
    });
  });
});
