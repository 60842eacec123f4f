/*
 * Opens the page on a test navigator with a stubbed read, closes it through maybePop and checks
 * what the opener's push resolves to for each way of opening.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PostDetailDto } from "../../../dto/post_detail_dto";
import { pageRoute } from "../../../kit/navigation/route";
import { opened, renderWithNavigator } from "../../../kit/testing/test_support";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { PostDetailPage } from "./post_detail_page";

afterEach(() => vi.restoreAllMocks());

describe("the post's page, closed by the system's back", () => {
  it.each([
    ["opened on a card", false, "Hill sprints"],
    ["opened right after the post was made", true, true],
  ] as const)("%s, hands back what its back arrow would", async (_, isFromCreatePost, result) => {
    const read = async () =>
      PostDetailDto.fromJson({ results: { _id: "p1", description: "Hill sprints" } });
    const { navigator } = renderWithNavigator(undefined, {
      repositories: fakeRepositories({ post: { apiGetPostDetail: read } }),
    });
    const closed = opened(() =>
      navigator.push(pageRoute(<PostDetailPage postId="p1" isFromCreatePost={isFromCreatePost} />)),
    );
    // The record has to be loaded before the pop: opened on a card, the page has only undefined to
    // hand back until then.
    await screen.findByText("Hill sprints");
    act(() => void navigator.maybePop());
    // The page hands back either the literal true or the whole record, so the record is reduced to
    // its description before comparing.
    const back = (await closed) as { description?: string | null } | true | undefined;
    expect(back === true ? back : back?.description).toBe(result);
  });
});
