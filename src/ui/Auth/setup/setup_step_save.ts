import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { BodyMap } from "../../../network/endpoint";
import type { UserRepository } from "../../../repository/user_repository";

/**
 * The save of a set-up step: the step's body goes to the profile. The request's state is the
 * page's to show (its loader and failure); `send` tells whether the wizard goes on.
 */
export class SetupStepSave {
  readonly request: UserCubit;

  constructor(user: UserRepository) {
    this.request = new UserCubit(user);
  }

  /** True once the back end took the body and the page is still there to go on from. */
  async send(body: BodyMap): Promise<boolean> {
    const state = await this.request.apiFanProfile(body);
    return state.kind === "success" && !this.request.isClosed;
  }

  close(): void {
    this.request.close();
  }
}
