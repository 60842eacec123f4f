import { AppUserDto, type AppUserDtoResult } from "../../dto/app_check_dto";

/** The replies' entries in order: first those who use the app (with `userInfo`), then those to invite. */
export function splitAppUsers(
  replies: readonly AppUserDto[],
): [members: AppUserDto, invitees: AppUserDto] {
  const members: AppUserDtoResult[] = [];
  const invitees: AppUserDtoResult[] = [];
  for (const entry of replies.flatMap((reply) => reply.results)) {
    (entry.userInfo ? members : invitees).push(entry);
  }
  return [new AppUserDto({ results: members }), new AppUserDto({ results: invitees })];
}
