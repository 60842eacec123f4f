/*
 * Turns calls from the app into requests: a method picks an endpoint definition from the network
 * modules, names its arguments and passes both to the inherited `request`, whose result goes back
 * to the caller. Two paths do more. The own profile goes through `ownProfileReads`, which lives
 * outside the class, so separate instances share what it remembers. Content pages work out their
 * own host and language before the request is made.
 */
import type { BodyMap } from "../network/endpoint";
import type {
  BulkChatBody,
  FilePathBody,
  InviteBody,
  LookupBody,
  OneToOneChatBody,
} from "../network/endpoints/contacts";
import * as contacts from "../network/endpoints/contacts";
import * as content from "../network/endpoints/content";
import * as places from "../network/endpoints/places";
import * as social from "../network/endpoints/social";
import * as upload from "../network/endpoints/upload";
import type { CheckUserBody, DeleteEntryBody, StoreLanguageBody } from "../network/endpoints/user";
import * as user from "../network/endpoints/user";
import { contentLanguageCode, contentPageAddress } from "./content_page_address";
import { ownProfileReads } from "./own_profile_reads";
import { Repository } from "./repository";

/** The marketplace's filters: comma-separated lists where several may be chosen; empty when unset. */
export interface MarketPlaceFilter {
  searchAll?: string;
  userRole?: string;
  services?: string;
  /**
   * Goes out under another name: `apiMarketPlaceUsers` sends it as `favoriteSport`.
   */
  sportsPlayed?: string;
  country?: string;
  state?: string;
  city?: string;
}

/** The user service's requests, the place files and the content pages. */
export class UserRepository extends Repository {
  /** The pre-signed upload address; `body` is the JSON text of `{fileName, fileType}`. */
  apiUploadImage(body: string) {
    // The text is passed on as given, so the caller serialises it first; the other bodies here are
    // typed objects.
    return this.request(upload.apiUploadImage, { body });
  }

  /** The own profile as read last, until something changes it (see `ownProfileReads`). */
  apiGetMyProfile() {
    // The request is handed over as a function, so calling this method does not itself start one;
    // `ownProfileReads` decides whether to run it.
    return ownProfileReads.read(() => this.request(user.apiGetProfile));
  }

  /** The person asked for fresh data: the next profile read goes to the server. */
  forgetOwnProfile(): void {
    // Sends nothing by itself, and takes effect for other instances too, since the remembered read
    // is shared.
    ownProfileReads.forget();
  }

  apiOtherUserProfile(userId: string) {
    // Bypasses `ownProfileReads`, so even the own id passed here makes a separate request and
    // leaves the remembered profile alone.
    return this.request(user.apiOtherUserProfile, { userId });
  }

  /** Every set-up step. */
  apiFanProfile(body: BodyMap) {
    // The endpoint keeps the spelling `apiAtheleteProfile`, so searching for this method's name
    // does not lead to it.
    return this.request(user.apiAtheleteProfile, { body });
  }

  apiAthleteAdditionalProfile(body: BodyMap) {
    return this.request(user.apiAthleteAdditionalProfile, { body });
  }

  apiProfessionalAdditionalProfile(body: BodyMap) {
    return this.request(user.apiProfessionalAdditionalProfile, { body });
  }

  apiBusinessProfile(body: BodyMap) {
    return this.request(user.apiBusinessProfile, { body });
  }

  apiFansAdditionalProfile(body: BodyMap) {
    return this.request(user.apiFansAdditionalProfile, { body });
  }

  apiEditPersonalInfo(body: BodyMap) {
    return this.request(user.apiEditPersonalInfo, { body });
  }

  apiDeleteExperience(body: DeleteEntryBody) {
    return this.request(user.apiDeleteExperience, { body });
  }

  apiStoreLanguage(body: StoreLanguageBody) {
    return this.request(user.apiStoreLanguage, { body });
  }

  apiCheckUser(body: CheckUserBody) {
    return this.request(user.apiCheckUser, { body });
  }

  apiDeleteUser(userId: string) {
    return this.request(user.apiDeleteUser, { userId });
  }

  apiFollowUser(userId: string) {
    return this.request(social.apiFollowUser, { userId });
  }

  apiUnFollowUser(userId: string) {
    return this.request(social.apiUnFollowUser, { userId });
  }

  apiCancelRequest(userId: string) {
    return this.request(social.apiCancelRequest, { userId });
  }

  apiRemoveFollower(userId: string) {
    return this.request(social.apiRemoveFollower, { userId });
  }

  apiBlockedUser(userId: string) {
    return this.request(social.apiBlockedUser, { userId });
  }

  apiBlockUser(userId: string) {
    return this.request(social.apiBlockUser, { userId });
  }

  apiUnBlockUser(userId: string) {
    return this.request(social.apiUnBlockUser, { userId });
  }

  apiBlockList(offset: number) {
    // Only the offset is sent; the caller has no say in the page size.
    return this.request(social.blockList, { offset });
  }

  apiGetFollowerList(offset: number, userId: string) {
    return this.request(social.apiGetFollowerList, { offset, userId });
  }

  apiGetFollowingList(offset: number, userId: string) {
    return this.request(social.apiGetFollowingList, { offset, userId });
  }

  apiUnFollowSuggestList() {
    return this.request(social.apiUnFollowSuggestList);
  }

  /**
   * Limit comes before offset, and both are numbers, so swapping them still compiles. The follower
   * lists take the offset first.
   */
  apiTrendingPeople(limit: number, offset: number, search: string) {
    return this.request(social.apiTrendingPeople, { limit, offset, search });
  }

  apiMarketPlaceUsers(limit: number, offset: number, filter: MarketPlaceFilter = {}) {
    // Every filter is sent, with an empty string for one left out: `{ sportsPlayed: "3,7" }`
    // becomes `favoriteSport` "3,7" and six empty strings. `??` replaces only null and undefined,
    // so a filter cleared to "" goes out unchanged.
    return this.request(social.apiMarketPlaceUsers, {
      limit,
      offset,
      searchAll: filter.searchAll ?? "",
      userRole: filter.userRole ?? "",
      services: filter.services ?? "",
      favoriteSport: filter.sportsPlayed ?? "",
      country: filter.country ?? "",
      state: filter.state ?? "",
      city: filter.city ?? "",
    });
  }

  /** One group of the contact lookup. */
  apiCheckAppUser(body: LookupBody) {
    return this.request(contacts.apiCheckAppUser, { body });
  }

  apiAddFriendFollow(body: FilePathBody) {
    return this.request(contacts.apiAddFriendFollow, { body });
  }

  apiInviteFriend(body: InviteBody) {
    return this.request(contacts.apiInviteFriend, { body });
  }

  apiCreateOneToOneChat(body: OneToOneChatBody) {
    return this.request(contacts.apiCreateOneToOneChat, { body });
  }

  apiBulkChat(body: BulkChatBody) {
    return this.request(contacts.apiBulkChat, { body });
  }

  apiGetCountryList() {
    return this.request(places.apiGetCountryList);
  }

  apiGetStateList(countryId: number) {
    return this.request(places.apiGetStateList, { countryId });
  }

  apiGetCityList(countryId: number, stateId: number) {
    // Both ids are plain numbers, so the compiler does not catch a swapped country and state;
    // naming them here fixes which is which.
    return this.request(places.apiGetCityList, { countryId, stateId });
  }

  /** "terms_condition" or "privacy_policy"; no host map is read. */
  async apiContentPages(type: string) {
    // `type` is used twice, to choose the host and as a request argument. Because the method is
    // async, an error thrown while choosing the host reaches the caller as a rejected promise.
    const host = contentPageAddress(type);
    return this.request(content.apiContentPages, {
      host,
      languageCode: await contentLanguageCode(),
      type,
    });
  }
}
