/*
 * Drives lookUpContacts with requests that the test settles by hand, so the order of replies and
 * failures is exact. The contacts fill two groups, and a pending entry's index is its group's
 * number.
 */
import { describe, expect, it } from "vitest";
import { AppUserDto } from "../../dto/app_check_dto";
import type { LookupBody } from "../../network/endpoints/contacts";
import { lookUpContacts } from "./look_up_contacts";

// The lookup's merge and failure rule, with a hand-driven stand-in for the request.

const person = (i: number) => ({
  displayName: `P${i}`,
  phones: [{ number: `+44 7700 ${900000 + i}` }],
});
/**
 * One more than a group holds: 501 contacts give a group of 500 and a group of 1.
 */
const contacts = Array.from({ length: 501 }, (_, i) => person(i));

function entry(name: string, member: boolean) {
  return {
    name,
    mobileNumber: "1",
    countryCode: "44",
    userInfo: member ? { _id: `id-${name}`, name } : null,
  };
}

/** Each request waits until the test settles it. */
function manualSender() {
  const pending: {
    body: LookupBody;
    resolve: (r: AppUserDto) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const send = (body: LookupBody) =>
    new Promise<AppUserDto>((resolve, reject) => pending.push({ body, resolve, reject }));
  return { pending, send };
}

describe("lookUpContacts", () => {
  it("starts every group at once and merges the replies in group order, whatever order they arrive in", async () => {
    const { pending, send } = manualSender();
    const result = lookUpContacts(contacts, "GB", send);
    // Checked before anything is awaited or settled, so both requests must have gone out without
    // waiting for each other.
    expect(pending.map((p) => p.body.contacts.length)).toEqual([500, 1]);

    pending[1]?.resolve(AppUserDto.fromJson({ results: [entry("c", true), entry("d", false)] }));
    pending[0]?.resolve(AppUserDto.fromJson({ results: [entry("a", false), entry("b", true)] }));
    const [members, invitees] = await result;
    expect(members.results.map((r) => r.name)).toEqual(["b", "c"]);
    expect(invitees.results.map((r) => r.name)).toEqual(["a", "d"]);
  });

  it("waits for every reply, then throws the failure that came first in time", async () => {
    const { pending, send } = manualSender();
    let settled = false;
    const result = lookUpContacts(contacts, "GB", send).finally(() => {
      settled = true;
    });
    // Gives the promise a handler before the wait below, so that rejecting too early would show in
    // the settled check and not as an unhandled rejection.
    result.catch(() => {});
    pending[1]?.reject(new Error("second group failed first"));
    // A timer turn lets the queued promise callbacks run first, so settled would be true by now if
    // one failure were enough to end the lookup.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    pending[0]?.reject(new Error("first group failed later"));
    await expect(result).rejects.toThrow("second group failed first");
  });

  it("emits no lists when one group fails and the other succeeds", async () => {
    const { pending, send } = manualSender();
    const result = lookUpContacts(contacts, "GB", send);
    // The member in this reply is dropped: a single failed group rejects the whole lookup.
    pending[0]?.resolve(AppUserDto.fromJson({ results: [entry("a", true)] }));
    pending[1]?.reject(new Error("down"));
    await expect(result).rejects.toThrow("down");
  });
});
