import { AuthRepository } from "./auth_repository";
import { GroupRepository } from "./group_repository";
import { UserRepository } from "./user_repository";

/**
 * The data sources of the first screens (the splash and the tutorial): the session, the own
 * profile and the groups Home shows first. Kept apart from the rest, so the first download
 * carries no other domain's requests.
 */
export interface StartRepositories {
  readonly auth: AuthRepository;
  readonly user: UserRepository;
  readonly group: GroupRepository;
}

export function createStartRepositories(): StartRepositories {
  return { auth: new AuthRepository(), user: new UserRepository(), group: new GroupRepository() };
}

let shared: StartRepositories | undefined;

/** The app's own, made on first use; the full set reuses them. */
export function appStartRepositories(): StartRepositories {
  shared ??= createStartRepositories();
  return shared;
}
