import type { UserDto } from "../dto/user_dto";
import { firebaseAuth } from "../platform/auth";
import { ReadOnce } from "./read_once";

// The signed-in person's profile is read once and shared by every page that shows it (the
// start, home, a group page, the own profile), until a request that may change it (an edit, a
// follow, a sign-in, see `changesOwnProfile` in the endpoint table) or a refresh the person asks
// for. Kept for the signed-in account only: nobody signed in reads afresh each time.

const reads = new ReadOnce<UserDto>();

export const ownProfileReads = {
  async read(ask: () => Promise<UserDto>): Promise<UserDto> {
    const auth = firebaseAuth();
    await auth.ready();
    const owner = auth.currentUser()?.uid ?? "";
    return owner === "" ? ask() : reads.read(owner, ask);
  },

  /** The next read goes to the server. */
  forget(): void {
    reads.forget();
  },
};
