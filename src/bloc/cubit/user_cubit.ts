/*
 * Turns each user-related repository call into a stream of states: a method hands a closure to the
 * inherited `request`, which emits Loading, awaits the reply and emits Success or the failure's
 * state. The returned promise resolves with that same last state, typed by the one reply, while
 * subscribers see the union of all replies. Nothing here queues or cancels, so two overlapping
 * calls on one instance interleave their states, and a caller that needs its own result should use
 * the promise. A new method fits only if its reply type belongs to `UserReply`.
 */
import type { AppUserDto } from "../../dto/app_check_dto";
import type { BlockListDto } from "../../dto/block_list_dto";
import type { Content } from "../../dto/contents_dto";
import type { CityDto } from "../../dto/country_dto";
import type { FollowerFollowingDto } from "../../dto/follower_following_dto";
import type { MarketPlaceUsersDto } from "../../dto/market_place_dto";
import type { TrendingPeopleDto } from "../../dto/trending_people_dto";
import type { UnFollowSuggestDto } from "../../dto/unfollow_suggest_dto";
import type { UserDto } from "../../dto/user_dto";
import type { UtilityDto } from "../../dto/utility_dto";
import type { BodyMap } from "../../network/endpoint";
import type {
  BulkChatBody,
  FilePathBody,
  InviteBody,
  OneToOneChatBody,
} from "../../network/endpoints/contacts";
import type {
  CheckUserBody,
  DeleteEntryBody,
  StoreLanguageBody,
} from "../../network/endpoints/user";
import type { DeviceContact } from "../../platform/contacts";
import type { MarketPlaceFilter, UserRepository } from "../../repository/user_repository";
import { AppSession } from "../../session/app_session";
import { ResponseCubit } from "../response_cubit";

/** What a success of this cubit carries, by request; the contact lookup gives members and invitees. */
export type UserReply =
  | UserDto
  | UtilityDto
  | BlockListDto
  | FollowerFollowingDto
  | UnFollowSuggestDto
  | TrendingPeopleDto
  | MarketPlaceUsersDto
  | [members: AppUserDto, invitees: AppUserDto]
  | CityDto
  | Content;

/** Every request about users: profiles and set-up, the social graph, people lists, contacts, chat rooms, places and content pages. */
export class UserCubit extends ResponseCubit<UserReply> {
  /**
   * Building the cubit sends nothing; it stays in the initial state until a method is called.
   */
  constructor(private readonly repository: UserRepository) {
    super();
  }

  /** The own profile, stored as "userDetail" before anyone hears of the success. */
  apiGetMyProfile() {
    // `request` awaits the store before it emits Success, so a listener can read "userDetail" at
    // once. If storing throws, the outcome is a failure even though the profile arrived.
    return this.request(
      () => this.repository.apiGetMyProfile(),
      (profile) => AppSession.storeUserDetail(profile),
    );
  }

  apiOtherUserProfile(userId: string) {
    // Passes no storing step, unlike the own profile: saving this reply would overwrite
    // "userDetail" with somebody else's data.
    return this.request(() => this.repository.apiOtherUserProfile(userId));
  }

  /** Every set-up step. */
  apiFanProfile(body: BodyMap) {
    return this.request(() => this.repository.apiFanProfile(body));
  }

  apiAthleteAdditionalProfile(body: BodyMap) {
    return this.request(() => this.repository.apiAthleteAdditionalProfile(body));
  }

  apiProfessionalAdditionalProfile(body: BodyMap) {
    return this.request(() => this.repository.apiProfessionalAdditionalProfile(body));
  }

  apiBusinessAdditionalProfile(body: BodyMap) {
    // The repository's method has a shorter name here than the cubit's, unlike its neighbours.
    return this.request(() => this.repository.apiBusinessProfile(body));
  }

  apiFansAdditionalProfile(body: BodyMap) {
    return this.request(() => this.repository.apiFansAdditionalProfile(body));
  }

  apiEditPersonalInfo(body: BodyMap) {
    // The edit does not itself rewrite the stored "userDetail"; apiGetMyProfile is the method here
    // that does.
    return this.request(() => this.repository.apiEditPersonalInfo(body));
  }

  apiDeleteExperience(body: DeleteEntryBody) {
    return this.request(() => this.repository.apiDeleteExperience(body));
  }

  apiStoreLanguage(body: StoreLanguageBody) {
    return this.request(() => this.repository.apiStoreLanguage(body));
  }

  apiCheckUser(body: CheckUserBody) {
    return this.request(() => this.repository.apiCheckUser(body));
  }

  apiDeleteUser(userId: string) {
    return this.request(() => this.repository.apiDeleteUser(userId));
  }

  apiFollowUser(userId: string) {
    // `useFollowAction` picks between this and apiUnFollowUser by a boolean and returns the
    // promise, so the control that asked gets its own request's state even when several run at
    // once.
    return this.request(() => this.repository.apiFollowUser(userId));
  }

  apiUnFollowUser(userId: string) {
    return this.request(() => this.repository.apiUnFollowUser(userId));
  }

  apiCancelRequest(userId: string) {
    return this.request(() => this.repository.apiCancelRequest(userId));
  }

  apiRemoveFollower(userId: string) {
    return this.request(() => this.repository.apiRemoveFollower(userId));
  }

  apiBlockedUser(userId: string) {
    return this.request(() => this.repository.apiBlockedUser(userId));
  }

  apiBlockUser(userId: string) {
    return this.request(() => this.repository.apiBlockUser(userId));
  }

  apiUnBlockUser(userId: string) {
    return this.request(() => this.repository.apiUnBlockUser(userId));
  }

  apiBlockList(offset: number) {
    return this.request(() => this.repository.apiBlockList(offset));
  }

  apiGetFollowerList(offset: number, userId: string) {
    // The offset comes first here, whereas in apiTrendingPeople and apiMarketPlaceUsers it follows
    // the limit.
    return this.request(() => this.repository.apiGetFollowerList(offset, userId));
  }

  apiGetFollowingList(offset: number, userId: string) {
    return this.request(() => this.repository.apiGetFollowingList(offset, userId));
  }

  apiUnFollowSuggestList() {
    return this.request(() => this.repository.apiUnFollowSuggestList());
  }

  apiTrendingPeople(limit: number, offset: number, { search = "" } = {}) {
    // Leaving out the options or just `search` both send "". Limit and offset are both numbers, so
    // the compiler does not notice them swapped.
    return this.request(() => this.repository.apiTrendingPeople(limit, offset, search));
  }

  apiMarketPlaceUsers(limit: number, offset: number, filter: MarketPlaceFilter = {}) {
    // Without a filter the repository receives an empty object, not undefined.
    return this.request(() => this.repository.apiMarketPlaceUsers(limit, offset, filter));
  }

  /**
   * Which contacts use the app: one request per 500 contacts, all at once. Success carries two
   * lists, those who use the app first; one failed group fails the lookup once all have ended.
   */
  apiCheckAppUser(contacts: readonly DeviceContact[], countryCode?: string | null) {
    // The import happens inside the closure, after Loading is emitted, so a library that fails to
    // load ends as a failure state like a failed request. Later lookups reuse the loaded module.
    return this.request(async () => {
      // The phone-number library comes with the first lookup, not with the app's start.
      const { lookUpContacts } = await import("../../repository/contacts/look_up_contacts");
      // Each group calls the repository directly, not `request`, so the whole lookup emits one
      // Loading and one outcome. For example, 1,200 contacts make three requests, yet listeners
      // hear two states.
      return lookUpContacts(contacts, countryCode, (body) => this.repository.apiCheckAppUser(body));
    });
  }

  apiAddFriendFollow(body: FilePathBody) {
    return this.request(() => this.repository.apiAddFriendFollow(body));
  }

  apiInviteFriend(body: InviteBody) {
    return this.request(() => this.repository.apiInviteFriend(body));
  }

  /** The reply's `id` is the chat room to open. */
  apiCreateOneToOneChat(body: OneToOneChatBody) {
    return this.request(() => this.repository.apiCreateOneToOneChat(body));
  }

  apiBulkChat(body: BulkChatBody) {
    return this.request(() => this.repository.apiBulkChat(body));
  }

  apiGetCountryList() {
    return this.request(() => this.repository.apiGetCountryList());
  }

  apiGetStateList(countryId: number) {
    return this.request(() => this.repository.apiGetStateList(countryId));
  }

  apiGetCityList(countryId: number, stateId: number) {
    // A city list needs both ids, country first; as both are numbers, a swapped pair still
    // compiles.
    return this.request(() => this.repository.apiGetCityList(countryId, stateId));
  }

  /** "terms_condition" or "privacy_policy". */
  apiContentPages(type: string) {
    // The parameter is a plain string, so a mistyped page name is not caught at compile time.
    return this.request(() => this.repository.apiContentPages(type));
  }
}
