/*
 * Checks the two pure halves of the group form: the body built from its values and the messages
 * that hold a submit back. One filled and one empty set of values are the starting points, and
 * each test changes just the fields it is about. The create body is compared as encoded text,
 * which fixes the order of its keys as well as their values.
 */
import { describe, expect, it } from "vitest";
import { encodeForm } from "../../../network/form_encoder";
import { formProblems, type GroupFormValues, groupBody, hasProblems } from "./group_form";

/**
 * Returns the key in brackets, so an expected message shows which key was asked for and that it
 * went through the translation.
 */
const t = (key: string) => `[${key}]`;
/**
 * The spaces around both texts and the & in the description are there to show trimming and
 * escaping in the encoded body.
 */
const filled: GroupFormValues = {
  name: "  Night Runners ",
  description: " Runs & coffee ",
  coverFileName: "2G-1700000000000abc123.jpg",
  profileImage: "",
  sport: { id: "category-endurance", title: "Endurance" },
  subCategory: { id: "sport-athletics", title: "Athletics", categoryId: "category-endurance" },
  groupType: 1,
  whoCanPost: 2,
  approval: true,
};

describe("group form body", () => {
  it("sends a new group's fields trimmed, in order, nested maps and lists bracketed", () => {
    // In the encoded text a space becomes +, & becomes %26 and the brackets %5B and %5D, so
    // media[0][image] reads media%5B0%5D%5Bimage%5D. Moving a key in groupBody breaks this
    // comparison even if all values stay right.
    expect(encodeForm({ ...groupBody(filled, "create") }, "encoded")).toBe(
      [
        "description=Runs+%26+coffee",
        "media%5B0%5D%5Bimage%5D=2G-1700000000000abc123.jpg",
        "media%5B0%5D%5Btype%5D=banner",
        "title=Night+Runners",
        "sportCategory%5Bid%5D=category-endurance",
        "sportCategory%5Btitle%5D=Endurance",
        "sportSubCategory%5Bid%5D=sport-athletics",
        "sportSubCategory%5Btitle%5D=Athletics",
        "sportSubCategory%5BcategoryId%5D=category-endurance",
        "type=private",
        "whoCanPost=group_admin",
        "postApproval=on",
      ].join("&"),
    );
  });

  // An empty file name yields no entry at all, and with both pictures the profile comes before the
  // banner.
  it.each([
    [
      "both pictures",
      "p.jpg",
      "b.jpg",
      [
        { image: "p.jpg", type: "profile" },
        { image: "b.jpg", type: "banner" },
      ],
    ],
    ["no profile picture", "", "b.jpg", [{ image: "b.jpg", type: "banner" }]],
    ["no picture at all", "", "", []],
  ])(
    "editing a group with %s sends only the pictures it has",
    (_, profileImage, coverFileName, media) => {
      expect(groupBody({ ...filled, profileImage, coverFileName }, "edit").media).toEqual(media);
    },
  );

  // Each row holds three inputs, then the three words they become: type 2, who 1 and no approval
  // give public, group_members and off.
  it.each([
    [2, 1, false, "public", "group_members", "off"],
    [1, 2, true, "private", "group_admin", "on"],
  ] as const)("type %i, who %i, approval %s", (groupType, whoCanPost, approval, type, who, on) => {
    const body = groupBody({ ...filled, groupType, whoCanPost, approval }, "create");
    expect([body.type, body.whoCanPost, body.postApproval]).toEqual([type, who, on]);
  });
});

describe("group form checks", () => {
  // Name and description are blanks, not empty strings, so they count as missing only because the
  // check trims them first.
  const empty: GroupFormValues = {
    name: "  ",
    description: " ",
    coverFileName: "",
    profileImage: "",
    sport: null,
    subCategory: null,
    groupType: 0,
    whoCanPost: 0,
    approval: false,
  };

  it("names every missing part of an untouched new group, who can post included", () => {
    // Approval has no entry, since off is a valid choice.
    expect(formProblems(empty, "create", t)).toEqual({
      cover: true,
      sport: true,
      subCategory: true,
      groupType: true,
      whoCanPost: true,
      name: "[validationGroup]",
      description: "[descriptionRequiredText]",
    });
  });

  it("asks editing for the two texts only, and refuses a stored description past the limit", () => {
    // 1001 characters is one past the limit of 1000. Type and who can post are set because a 0 is
    // reported when editing too, while the missing cover, sport and sub-category are not.
    const problems = formProblems(
      { ...empty, name: "Club", description: "x".repeat(1001), groupType: 2, whoCanPost: 2 },
      "edit",
      t,
    );
    expect(problems.description).toBe("[descriptionMaxChar]");
    // With the description's message taken out, the remaining entries are false or undefined,
    // which do not count as problems.
    expect(hasProblems({ ...problems, description: undefined })).toBe(false);
  });

  it("passes a filled form", () => {
    expect(hasProblems(formProblems(filled, "create", t))).toBe(false);
  });
});
