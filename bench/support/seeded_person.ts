import { SEED_PASSWORD, seedUsers } from "../../devserver/seed/users";

// The person the feed and chat benches are: Maya, an athlete of the seed with follows, groups,
// posts and a chat of her own, signed in with the seed's password.

const EMAIL = "maya.okafor@vantrel.test";

function seeded() {
  const found = seedUsers().find((u) => u.profile.email === EMAIL);
  if (!found) throw new Error(`The seed has no ${EMAIL}`);
  const { _id, uid, name } = found.profile;
  return { id: _id, uid, name, email: EMAIL, password: SEED_PASSWORD };
}

export const SEEDED_PERSON = seeded();
