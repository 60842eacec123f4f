/*
 * Checks that `NotificationDto` gives back the JSON it read and refuses a date it cannot parse.
 */
import { describe, expect, it } from "vitest";
import { NotificationDto } from "./notification_dto";

/**
 * `alternateId` is a number here although the other ids are texts; its field is unchecked, so it
 * must come back as 77.
 */
const notification = {
  _id: "n1",
  actionId: "g1",
  userId: "u2",
  title: "Group",
  message: "Bo asked to join Runners",
  type: "groupRequest",
  alternateId: 77,
  createdAt: "2024-05-06T07:08:09.000Z",
  userGalleries: [{ image: "b.png", type: "profile" }],
  userRole: ["user"],
};

describe("NotificationDto", () => {
  it("reads the notifications and writes them back key for key", () => {
    const page = NotificationDto.fromJson({ results: [notification] });
    // The date is held as a parsed value, and converting it gives the same instant down to the
    // millisecond.
    expect(page.results[0]?.createdAt?.toDate().toISOString()).toBe("2024-05-06T07:08:09.000Z");
    expect(page.toJson()).toEqual({ results: [notification] });
  });

  it("fails a notification whose date is not ISO 8601 text", () => {
    expect(() =>
      NotificationDto.fromJson({ results: [{ ...notification, createdAt: "2 hours ago" }] }),
    ).toThrow(
      'NotificationDto.results[0].createdAt: expected an ISO 8601 date-time, got "2 hours ago"',
    );
  });
});
