import type { GroupBody, GroupMedia } from "../../../network/endpoints/group";

export interface PickedSport {
  id: string;
  title: string;
}

export interface PickedSubCategory {
  id: string;
  title: string;
  categoryId: string;
}

/** 0 nothing chosen yet. Type: 1 private, 2 public. Who can post: 1 anyone in the group, 2 admin only. */
export interface GroupFormValues {
  name: string;
  description: string;
  /** The uploaded cover's name (without "temp/"), "" without one. */
  coverFileName: string;
  /** Editing: the group's profile picture, which the form never changes. */
  profileImage: string;
  sport: PickedSport | null;
  subCategory: PickedSubCategory | null;
  groupType: 0 | 1 | 2;
  whoCanPost: 0 | 1 | 2;
  approval: boolean;
}

/** What keeps a submit back: the red messages of the form, plus the two field checks. */
export interface GroupFormProblems {
  cover: boolean;
  sport: boolean;
  subCategory: boolean;
  groupType: boolean;
  whoCanPost: boolean;
  name: string | undefined;
  description: string | undefined;
}

/**
 * What the create and edit pages close with when the group was saved but could not be read
 * back: the opener reads it again itself.
 */
export const SAVED_UNREAD = "savedUnread";

export const NAME_MAX = 150;
export const DESCRIPTION_MAX = 1000;

export function formProblems(
  values: GroupFormValues,
  mode: "create" | "edit",
  t: (key: string) => string,
): GroupFormProblems {
  const name = values.name.trim();
  const description = values.description.trim();
  const creating = mode === "create";
  return {
    cover: creating && values.coverFileName === "",
    sport: creating && values.sport === null,
    subCategory: creating && values.subCategory === null,
    groupType: values.groupType === 0,
    whoCanPost: values.whoCanPost === 0,
    name: name === "" ? t("validationGroup") : undefined,
    description:
      description === ""
        ? t("descriptionRequiredText")
        : description.length > DESCRIPTION_MAX
          ? t("descriptionMaxChar")
          : undefined,
  };
}

export function hasProblems(problems: GroupFormProblems): boolean {
  return Object.values(problems).some((p) => p === true || typeof p === "string");
}

/**
 * The create or update body, keys in the order sent. Creating sends the banner; editing sends the
 * profile picture and the banner, each only when the group has one, so a group without a picture
 * never gains an empty one.
 */
export function groupBody(values: GroupFormValues, mode: "create" | "edit"): GroupBody {
  const media: GroupMedia[] =
    mode === "create"
      ? [{ image: values.coverFileName, type: "banner" }]
      : [
          ...(values.profileImage
            ? [{ image: values.profileImage, type: "profile" as const }]
            : []),
          ...(values.coverFileName
            ? [{ image: values.coverFileName, type: "banner" as const }]
            : []),
        ];
  return {
    description: values.description.trim(),
    media,
    title: values.name.trim(),
    sportCategory: { id: values.sport?.id ?? "", title: values.sport?.title ?? "" },
    sportSubCategory: {
      id: values.subCategory?.id ?? "",
      title: values.subCategory?.title ?? "",
      categoryId: values.subCategory?.categoryId ?? "",
    },
    type: values.groupType === 1 ? "private" : "public",
    whoCanPost: values.whoCanPost === 1 ? "group_members" : "group_admin",
    postApproval: values.approval ? "on" : "off",
  };
}
