/*
 * Renders icons from both icon modules and checks which carry the mirroring class, so that a
 * directional picture can't lose it, nor a neutral one gain it, unnoticed.
 */
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { ClearIcon, PlayIcon, SearchIcon, VolumeOffIcon, VolumeUpIcon } from "./action_icons";
import { BackArrowIcon, ChevronLeftIcon, ChevronRightIcon, ReplyIcon, SendIcon } from "./icons";

describe("the kit's pictures in right-to-left text", () => {
  // Each row holds the test's name, the component and whether it should be mirrored; add a row
  // when adding an icon with a direction.
  it.each([
    ["BackArrowIcon", BackArrowIcon, true],
    ["ChevronLeftIcon", ChevronLeftIcon, true],
    ["ChevronRightIcon", ChevronRightIcon, true],
    ["SendIcon", SendIcon, true],
    ["ReplyIcon", ReplyIcon, true],
    ["VolumeUpIcon", VolumeUpIcon, true],
    ["VolumeOffIcon", VolumeOffIcon, true],
    // A play button, a cross and a lens have no direction.
    ["PlayIcon", PlayIcon, false],
    ["ClearIcon", ClearIcon, false],
    ["SearchIcon", SearchIcon, false],
  ] as [string, ComponentType<{ size?: number }>, boolean][])(
    "%s is mirrored: %s",
    (_name, Icon, mirrored) => {
      const { container } = render(
        <div dir="rtl">
          <Icon size={20} />
        </div>,
      );
      // If no svg were drawn the optional chain would give undefined, which fails even the rows
      // expecting false.
      expect(container.querySelector("svg")?.classList.contains("kit-icon-mirrored")).toBe(
        mirrored,
      );
    },
  );
});
