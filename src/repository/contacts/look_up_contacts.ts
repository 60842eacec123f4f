import type { AppUserDto } from "../../dto/app_check_dto";
import type { LookupBody } from "../../network/endpoints/contacts";
import type { DeviceContact } from "../../platform/contacts";
import { lookupBodies } from "./lookup_bodies";
import { splitAppUsers } from "./split_app_users";

/**
 * Asks which contacts use the app: every group of 500 is sent at once and all replies are
 * awaited. Any failure discards every reply; the one that came first in time is thrown.
 */
export async function lookUpContacts(
  contacts: readonly DeviceContact[],
  countryCode: string | null | undefined,
  send: (body: LookupBody) => Promise<AppUserDto>,
): Promise<[members: AppUserDto, invitees: AppUserDto]> {
  let firstFailure: { error: unknown } | undefined;
  const replies = await Promise.all(
    lookupBodies(contacts, countryCode).map((body) =>
      send(body).catch((error: unknown) => {
        firstFailure ??= { error };
        return null;
      }),
    ),
  );
  if (firstFailure) throw firstFailure.error;
  return splitAppUsers(replies.filter((reply) => reply !== null));
}
