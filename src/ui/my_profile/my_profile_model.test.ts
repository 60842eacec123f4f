/*
 * Runs the own profile model over fake user and post repositories and a fake device session.
 * Several tests hold a reply back by keeping its promise's resolver, which lets them fix the order
 * in which the stored profile, the server's profile and a deletion arrive. The checks read the
 * model's state and its posts list, and count calls where a read or a deletion must not be
 * repeated.
 */
import { describe, expect, it, vi } from "vitest";
import { UserType } from "../../base/constant/user_type";
import type { BaseUrlDto } from "../../dto/base_url_dto";
import { PostDto } from "../../dto/post_dto";
import { UserDto } from "../../dto/user_dto";
import { UtilityDto } from "../../dto/utility_dto";
import type { PostRepository } from "../../repository/post_repository";
import { fakeRepositories } from "../../repository/testing/fake_repositories";
import type { UserRepository } from "../../repository/user_repository";
import { badResponse } from "../Auth/setup/setup_test_support";
import { MyProfileModel, type ProfileSession } from "./my_profile_model";

/**
 * The professional role lets a test see which user type reaches the session. `extra` is spread
 * last, so it can add to or replace these fields.
 */
const profile = (name: string, extra: Record<string, unknown> = {}) =>
  UserDto.fromJson({ result: { _id: "me", name, userRole: ["professional"], ...extra } });

const posts = (...ids: string[]) => PostDto.fromJson({ results: ids.map((_id) => ({ _id })) });

function session(stored: UserDto | null, { storedLate = false } = {}) {
  let release = () => {};
  // With `storedLate` the stored profile waits until `release` is called. The promise runs its
  // callback at once, so `release` is already the real resolver when it is returned.
  const late = new Promise<void>((resolve) => (release = resolve));
  // `satisfies` checks the fake against the interface yet keeps the mock types, so the tests can
  // still read the recorded calls.
  const fake = {
    getUserDetail: vi.fn(async () => {
      if (storedLate) await late;
      return stored;
    }),
    getBaseUrlDetail: async () => null as BaseUrlDto | null,
    setSelectedUserType: vi.fn(async (_type: UserType) => {}),
  } satisfies ProfileSession;
  return { fake, release };
}

function modelOver(
  user: Partial<UserRepository>,
  post: Partial<PostRepository> = { apiGetMyPostList: async () => posts() },
  stored = session(null).fake,
) {
  return new MyProfileModel(fakeRepositories({ user, post }), stored);
}

describe("the own profile model", () => {
  it("shows the stored profile, then the server's with its counters and user type", async () => {
    // Set once the model asks for the profile. The server's reply is held until the stored profile
    // has been seen.
    let answer!: (dto: UserDto) => void;
    const { fake } = session(profile("Stored"));
    const model = modelOver(
      { apiGetMyProfile: () => new Promise((resolve) => (answer = resolve)) },
      undefined,
      fake,
    );
    model.start();
    // The second start must do nothing; the single `getUserDetail` call checked at the end proves
    // it.
    model.start();
    await vi.waitFor(() => expect(model.state.profile?.result?.name).toBe("Stored"));
    expect(model.state.counters).toBeNull();
    answer(profile("Server", { totalPost: 3, totalFollowers: 5, totalFollowing: 8 }));
    await vi.waitFor(() => expect(model.state.profile?.result?.name).toBe("Server"));
    expect(model.state.counters).toEqual({ posts: 3, followers: 5, following: 8 });
    // The model makes this call straight after emitting the server's profile, so no further wait
    // is needed.
    expect(fake.setSelectedUserType).toHaveBeenCalledWith(UserType.professional);
    expect(fake.getUserDetail).toHaveBeenCalledTimes(1);
  });

  it("keeps the server's profile when the stored one is read after it", async () => {
    const { fake, release } = session(profile("Stored"), { storedLate: true });
    const model = modelOver({ apiGetMyProfile: async () => profile("Server") }, undefined, fake);
    model.start();
    await vi.waitFor(() => expect(model.state.profile?.result?.name).toBe("Server"));
    release();
    // Lets the late stored read settle, so that the check below would notice if it replaced the
    // server's profile.
    await fake.getUserDetail.mock.results[0]?.value;
    expect(model.state.profile?.result?.name).toBe("Server");
  });

  it("takes the counts the followers and following pages close with, once there are counters", async () => {
    const model = modelOver({
      apiGetMyProfile: async () => profile("Maya", { totalFollowers: 5 }),
    });
    // No counters exist yet, so this 9 is dropped and not kept for later.
    model.counted("followers", 9);
    expect(model.state.counters).toBeNull();
    await model.loadProfile();
    model.counted("followers", 4);
    model.counted("following", 2);
    // The reply gave followers 5 and nothing for the others, which become 0. The two calls then
    // set followers to 4 and following to 2.
    expect(model.state.counters).toEqual({ posts: 0, followers: 4, following: 2 });
  });

  it.each([
    ["experience", { deleteProfessionalExperience: "e1" }, "professionalExperience"],
    ["achievement", { deleteAchievementInfo: "e1" }, "achievementInfo"],
  ] as const)(
    "deletes one %s at a time, takes it off at once and reads the profile again",
    async (kind, body, key) => {
      // Both reads return this same object, and the deletion filters its entries in place, so the
      // second read shows only e2 as well.
      const held = profile("Maya", { [key]: [{ _id: "e1" }, { _id: "e2" }] });
      let done!: (reply: UtilityDto) => void;
      const apiDeleteExperience = vi.fn(
        () => new Promise<UtilityDto>((resolve) => (done = resolve)),
      );
      const apiGetMyProfile = vi.fn().mockResolvedValueOnce(held).mockResolvedValue(held);
      const model = modelOver({ apiDeleteExperience, apiGetMyProfile });
      await model.loadProfile();
      const first = model.deleteEntry(kind, "e1");
      // The first deletion is still unanswered, so this one returns without a request and e2
      // stays.
      await model.deleteEntry(kind, "e2");
      expect(apiDeleteExperience.mock.calls).toEqual([[{ type: "personal", ...body }]]);
      done(UtilityDto.fromJson({}));
      await first;
      expect(model.state.profile?.result?.[key].map((e) => e.id)).toEqual(["e2"]);
      // One read is the test's own, the other follows the deletion.
      expect(apiGetMyProfile).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps the entry when the deletion is refused", async () => {
    const held = profile("Maya", { achievementInfo: [{ _id: "a1" }] });
    const model = modelOver({
      apiGetMyProfile: async () => held,
      apiDeleteExperience: async () => {
        throw badResponse("Not yours");
      },
    });
    await model.loadProfile();
    // The refusal is not a success, so the model returns before it touches the entries.
    await model.deleteEntry("achievement", "a1");
    expect(model.state.profile?.result?.achievementInfo.map((e) => e.id)).toEqual(["a1"]);
  });

  it("reads the own posts once, drops a deleted card's post, and reads them again on request", async () => {
    const apiGetMyPostList = vi
      .fn()
      .mockResolvedValueOnce(posts("p1", "p2", "p3"))
      .mockResolvedValueOnce(posts("p1", "p3"));
    const model = modelOver({ apiGetMyProfile: async () => profile("Maya") }, { apiGetMyPostList });
    model.start();
    await vi.waitFor(() => expect(model.posts.state.items).toHaveLength(3));
    // Index 1 is p2. It leaves the held list without another request.
    model.postRemoved(1);
    expect(model.posts.state.items.map((p) => p.id)).toEqual(["p1", "p3"]);
    model.reloadPosts();
    // Checked before the new reply can arrive: the reload keeps the two posts on show meanwhile.
    expect(model.posts.state.items).toHaveLength(2);
    await vi.waitFor(() => expect(apiGetMyPostList).toHaveBeenCalledTimes(2));
    // The call count shows only that the second read was sent; `loading` turning false shows that
    // it has ended.
    await vi.waitFor(() => expect(model.posts.state.loading).toBe(false));
    expect(model.posts.state.items.map((p) => p.id)).toEqual(["p1", "p3"]);
  });
});
