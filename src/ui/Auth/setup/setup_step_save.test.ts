/*
 * Checks that `send` answers true only if the repository call resolves and the step is still open
 * by then, with one row each for success, rejection and closing in mid-request.
 */
import { describe, expect, it, vi } from "vitest";
import { UtilityDto } from "../../../dto/utility_dto";
import type { UserRepository } from "../../../repository/user_repository";
import { SetupStepSave } from "./setup_step_save";

const body = { bio: "Runner", stepType: 1 };

describe("SetupStepSave", () => {
  it.each<[string, () => Promise<UtilityDto>, boolean, boolean]>([
    ["a saved step", async () => new UtilityDto({}), false, true],
    ["a refused step", () => Promise.reject(new Error("offline")), false, false],
    ["a step whose page went", async () => new UtilityDto({}), true, false],
  ])("%s goes on: %s", async (_case, answer, gone, goesOn) => {
    const user = { apiFanProfile: vi.fn(answer) } as unknown as UserRepository;
    const step = new SetupStepSave(user);
    const sent = step.send(body);
    // Closing falls between the start of `send` and the await of its answer, so the reply finds a
    // closed step.
    if (gone) step.close();
    expect(await sent).toBe(goesOn);
    expect(user.apiFanProfile).toHaveBeenCalledWith(body);
  });
});
