/*
 * Runs the session object against the preference and secure stores without mocking either, both
 * emptied before each case. Cases go through the session's own methods, and reach into a store
 * directly to plant a text the session would not write or to see where a value ended up. The
 * session module also remembers the last text it stored or read under a key, and that memory
 * outlives the clearing. It is used only when the stored text equals the remembered one, so an
 * emptied store still reads as none.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserType } from "../base/constant/user_type";
import { setDebugLogSink } from "../log/debug_log";
import { openPreferences } from "../platform/preferences";
import { secureStore } from "../platform/secure_store";
import { AppSession } from "./app_session";

beforeEach(async () => {
  await (await openPreferences()).clear();
  await secureStore().clear();
  // The session logs a stored text it cannot read; the silent sink keeps the cases that provoke
  // this from printing.
  return setDebugLogSink(() => {});
});

describe("AppSession", () => {
  it.each([
    ["athlete", UserType.athlete],
    ["business", UserType.business],
    ["professional", UserType.professional],
    ["user", UserType.user],
    ["coach", UserType.athlete],
    [undefined, UserType.athlete],
  ])("reads the user type %s as %s", async (stored, type) => {
    // The undefined row writes nothing, so it tests an absent preference, while "coach" tests a
    // stored name that matches no type. Both end at the athlete fallback.
    if (stored) await (await openPreferences()).setString("userType", stored);
    expect(await AppSession.getSelectedUserType()).toBe(type);
  });

  it("keeps the remembered sign-in in the secure store only, and forgets it on request", async () => {
    await AppSession.storeRememberMe(true, "maya@vantrel.test", "pa55-word");
    expect(await AppSession.getRememberMe()).toEqual(["maya@vantrel.test", "pa55-word"]);
    const prefs = await openPreferences();
    // Either key turning up in the preferences makes the left side true and fails the case.
    expect(prefs.containsKey("email") || prefs.containsKey("password")).toBe(false);
    // With false the two texts are not stored: both entries are deleted, so the pair reads back as
    // two nulls.
    await AppSession.storeRememberMe(false, "ignored", "ignored");
    expect(await AppSession.getRememberMe()).toEqual([null, null]);
  });

  it("signs out by blanking the profile and the access token, keeping everything else", async () => {
    await AppSession.storeOnBoardingDone();
    await AppSession.storeUserDetail({ result: { _id: "u1", name: "Maya" } });
    await AppSession.storeBaseUrlDetail({ authHost: "https://a.example/" });
    await AppSession.setSelectedUserType(UserType.business);
    await AppSession.storeLanguage("fr");
    await AppSession.setUnReadNotificationCount(4);
    await AppSession.storeAccessToken("server-token");
    await AppSession.storeRememberMe(true, "maya@vantrel.test", "pa55-word");

    await AppSession.removeUserDetail();

    expect(await AppSession.getUserDetail()).toBeNull();
    // Read straight from the store, since the session object has no getter for the token.
    expect(await secureStore().get("userToken")).toBeNull();
    expect(await AppSession.getOnBoardingDone()).toBe(true);
    expect((await AppSession.getBaseUrlDetail())?.authHost).toBe("https://a.example/");
    expect(await AppSession.getSelectedUserType()).toBe(UserType.business);
    expect(await AppSession.getLanguage()).toBe("fr");
    expect(await AppSession.getUnReadNotificationCount()).toBe(4);
    expect(await AppSession.getRememberMe()).toEqual(["maya@vantrel.test", "pa55-word"]);
  });

  it("stores the profile as its reader knows it and gives none for an unreadable one", async () => {
    await AppSession.storeUserDetail({ result: { _id: "u1", name: "Maya", somethingNew: 1 } });
    const stored = JSON.parse((await openPreferences()).getString("userDetail") ?? "");
    expect(stored.result._id).toBe("u1");
    expect(stored.result).not.toHaveProperty("somethingNew");
    // Written past the session, so the text differs from the remembered one and is really parsed.
    // The format mark left by the store call above is still this build's, so even the lenient read
    // has to fail on a result that is no object.
    await (await openPreferences()).setString("userDetail", '{"result": 5}');
    expect(await AppSession.getUserDetail()).toBeNull();
  });

  it("reads back a profile this build stored as stored, and checks one an earlier build stored", async () => {
    const prefs = await openPreferences();
    // A text the mark says this build wrote is not checked again: the wrong kind stays.
    await AppSession.storeUserDetail({ result: { _id: "u1", name: "Maya" } });
    // Only the text changes here; the mark from the store call stays, which selects the unchecked
    // read and lets the number 7 through as a name.
    await prefs.setString("userDetail", '{"result":{"_id":"u2","name":7}}');
    expect((await AppSession.getUserDetail())?.result?.name).toBe(7);
    // Another build's text is checked as a reply, and one that no longer reads is none.
    await prefs.setString("userDetailFormat", "an-earlier-build");
    // The text has to differ from the u2 one: that was remembered when read, and the same text
    // would be handed back without a look at the mark.
    await prefs.setString("userDetail", '{"result":{"_id":"u3","name":8}}');
    expect(await AppSession.getUserDetail()).toBeNull();
    await prefs.setString("userDetail", '{"result":{"_id":"u4","name":"Lena"}}');
    expect((await AppSession.getUserDetail())?.result?.name).toBe("Lena");
  });

  it.each([
    [undefined, null],
    ["", null],
    ["pt", "pt"],
  ])("reads the language %j as %j", async (stored, code) => {
    if (stored !== undefined) await AppSession.storeLanguage(stored);
    expect(await AppSession.getLanguage()).toBe(code);
  });

  // Depends on the clearing before each case: without it the sign-out case would leave the
  // onboarding flag true and the count at 4.
  it("gives defaults for what was never stored", async () => {
    expect(await AppSession.getOnBoardingDone()).toBe(false);
    expect(await AppSession.getUnReadNotificationCount()).toBe(0);
    expect(await AppSession.getFsUserRefId()).toBe("");
    expect(await AppSession.getBaseUrlDetail()).toBeNull();
  });
});
