/*
 * Checks that recordCurrentUserUid follows the cached profile, through the chat field names built
 * from the uid and through the global itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FireStoreField } from "../../base/constant/fire_store_field";
import { Globals } from "../../base/constant/globals";
import { openPreferences } from "../../platform/preferences";
import { AppSession } from "../../session/app_session";
import { recordCurrentUserUid } from "./current_user_uid";

beforeEach(async () => {
  await (await openPreferences()).clear();
  // Starts from a wrong value, so a call that writes nothing cannot pass for one that records the
  // empty text.
  Globals.currentUserUid = "left-over";
});

describe("recordCurrentUserUid", () => {
  it("names the chat fields after the user signed in now, a second one after a logout too", async () => {
    await AppSession.storeUserDetail({ result: { _id: "u1", uid: "fb-maya" } });
    await recordCurrentUserUid();
    expect(FireStoreField.TOTALREADCOUNT).toBe("fb-maya-info.readCount");

    // Signs the first user out and a second one in, then records again: the field name has to
    // follow the new uid.
    await AppSession.removeUserDetail();
    await AppSession.storeUserDetail({ result: { _id: "u2", uid: "fb-daniel" } });
    await recordCurrentUserUid();
    expect(FireStoreField.MYUSERINFOMAP).toBe("fb-daniel-info");
  });

  it.each([
    ["no cached profile", null],
    ["a blanked profile (after sign-out)", ""],
    ["a profile without a uid", JSON.stringify({ result: { _id: "u1" } })],
  ])("records the empty text for %s", async (_, stored) => {
    // Writes the raw preference text to reach states a normal login would not store. The null row
    // leaves the cleared preferences as they are.
    if (stored !== null) await (await openPreferences()).setString("userDetail", stored);
    await recordCurrentUserUid();
    expect(Globals.currentUserUid).toBe("");
  });
});
