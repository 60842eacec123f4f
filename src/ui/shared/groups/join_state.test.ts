/*
 * Pins down how a group's type and a status become a button face, and which way unclear values
 * fall: an unknown membership counts as none, an unclear reply to a request as waiting.
 */
import { describe, expect, it } from "vitest";
import { joinedStatus, joinFace, membershipOf, ownMembership } from "./join_state";

describe("join button faces", () => {
  // The type is compared exactly, so "Private", "" and null all get the public "join"; it matters
  // only without a membership.
  it.each([
    ["public", "", "join"],
    ["public", "rejected", "join"],
    ["public", "accepted", "leaveGroup"],
    // A public group's waiting request shows that it waits and can be withdrawn.
    ["public", "pending", "cancel"],
    ["Private", "", "join"],
    ["", null, "join"],
    [null, undefined, "join"],
    ["private", "", "request"],
    ["private", "rejected", "request"],
    ["private", "pending", "cancel"],
    ["private", "accepted", "leaveGroup"],
  ])("type %j with status %j shows %s", (type, status, face) => {
    expect(joinFace(type, status)).toBe(face);
  });

  it("reports a member only when the reply says so", () => {
    expect(joinedStatus("accepted")).toBe("accepted");
    expect(joinedStatus("pending")).toBe("pending");
    // A reply without a status must not make the viewer a member.
    expect(joinedStatus(undefined)).toBe("pending");
  });

  it("reads the viewer's membership from the first entry only", () => {
    expect(ownMembership([])).toBe("");
    expect(ownMembership(null)).toBe("");
    expect(ownMembership([{ status: "accepted" }, { status: "pending" }])).toBe("accepted");
    expect(membershipOf("banned")).toBe("");
  });
});
