/*
 * The host map is read from a complete document, a sparse one and several malformed ones, to pin
 * what survives a round trip, what gets a default and what makes the read fail.
 */
import { describe, expect, it } from "vitest";
import { BaseUrlDto } from "./base_url_dto";
import { DtoReadError } from "./json";

/**
 * Every known key is present, null where it has no value, because writing back yields all keys in
 * this order.
 */
const full = {
  authHost: "https://a.example/auth/",
  userHost: "https://a.example/user/",
  commonHost: "https://a.example/common/",
  eventHost: null,
  postHost: "https://a.example/post/",
  pollHost: "https://a.example/poll/",
  groupHost: "https://a.example/group/",
  bucketHost: null,
  userImageHost: "https://m.example/u/",
  eventImageHost: null,
  categoryImageHost: "https://m.example/c/",
  videoHost: "https://m.example/v/",
  shareHost: "https://s.example/",
  videoSourceHost: "https://m.example/vs/",
  videoPosterHost: "https://m.example/vp/",
  notificationHost: "https://a.example/notification/",
  sportImageHost: "https://m.example/s/",
  industryImageHost: null,
  groupImageHost: "https://m.example/g/",
  postImageHost: "https://m.example/p/",
  pollImageHost: "https://m.example/pl/",
  placeHost: "https://a.example/places/",
  ios_update_link: null,
  android_update_link: "https://store.example/vantrel",
  ios_app_ver: null,
  ios_force_update: null,
  ios_update_message: null,
  android_app_ver: "1.2.0",
  android_force_update: true,
  android_update_message: "Please update",
  ios_google_key_placepicker: null,
  android_google_key_placepicker: null,
  agora_app_id_audio: null,
  agora_app_id_video: null,
  isFacebook: false,
  reasonList: [],
  eventReportReason: [{ id: "r1", title: "Spam" }],
  userReportReason: [{ id: "u1", title: "Abuse" }],
  imageSizes: true,
};

describe("BaseUrlDto", () => {
  it("writes back every key in order; an unknown key of the document is gone", () => {
    const read = BaseUrlDto.fromJson({ ...full, somethingNew: "x" });
    expect(read.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(full));
    // JSON.stringify calls the object's toJson, so this is the path of a map saved as text and
    // read again.
    expect(BaseUrlDto.fromJson(JSON.parse(JSON.stringify(read))).toJson()).toEqual(full);
  });

  it("reads missing report lists as empty and marks no reason selected", () => {
    const read = BaseUrlDto.fromJson({
      eventReportReason: null,
      userReportReason: [{ id: "u", title: "t" }],
    });
    // A null list and an absent one both become [], so callers can loop without a check.
    expect(read.eventReportReason).toEqual([]);
    expect(read.reasonList).toEqual([]);
    expect(read.userReportReason[0]?.isSelected).toBe(false);
    // `isSelected` exists only in memory and is left out when writing.
    expect(read.userReportReason[0]?.toJson()).toEqual({ id: "u", title: "t" });
    // An absent switch stays null rather than false, so "not given" can be told from "off".
    expect(read.isFacebook).toBeNull();
  });

  it.each([
    ["a host that is a number", { authHost: 3 }, "authHost"],
    ["a switch that is text", { isFacebook: "true" }, "isFacebook"],
    ["a reason that is not an object", { eventReportReason: ["Spam"] }, "eventReportReason[0]"],
  ])("fails the whole read on %s", (_name, json, path) => {
    // There is no partial result: one wrong type rejects the document, and text such as "true" is
    // not converted to a boolean.
    expect(() => BaseUrlDto.fromJson(json)).toThrow(DtoReadError);
    // A string given to `toThrow` matches part of the message, so this checks that the error names
    // the field, down to the list index.
    expect(() => BaseUrlDto.fromJson(json)).toThrow(path);
  });
});
