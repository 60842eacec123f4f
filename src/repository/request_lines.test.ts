/*
 * Pins down, row by row, the exact request a repository call puts on the wire: method, address
 * with its query order, content type, body, language and authorization. Setup starts one recording
 * server, points the host map and the app configuration at it and signs in a fake account. A
 * single table then pairs each call with what the server must have received, and one shared body
 * runs the call and compares the record. The reply is of no interest, so a call may reject without
 * failing its row. The rows share the server and the account, so the record is emptied before
 * every call.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { configJson } from "../../devserver/seed/config_json";
import { AppConfig, resetAppConfigForTests } from "../app_config";
import { setDebugLogSink } from "../log/debug_log";
import type { HostField } from "../network/endpoint";
import { type RecordingServer, startRecordingServer } from "../network/testing/recording_server";
import { AppSession } from "../session/app_session";
import { AuthRepository } from "./auth_repository";
import { CategoryRepository } from "./category_repository";
import { GroupRepository } from "./group_repository";
import { NotificationRepository } from "./notification_repository";
import { PollRepository } from "./poll_repository";
import { PostRepository } from "./post_repository";
import { fakeAuth } from "./testing/fake_auth_module";
import { UserRepository } from "./user_repository";

// Must take effect before the repositories load the real sign-in module; Vitest moves the call to
// the top for that. The factory loads the same fake module that is imported above as fakeAuth, so
// signing in through it is what the repositories see.
vi.mock("../platform/auth", () => import("./testing/fake_auth_module"));

// The requests the repositories send, as the server sees them: each host of the host map is a
// folder of one recording server ("<server>/group/"), so a target names its host too.

const HOSTS: HostField[] = [
  "authHost",
  "userHost",
  "commonHost",
  "postHost",
  "pollHost",
  "groupHost",
  "notificationHost",
  "placeHost",
];

/**
 * Assigned only once setup runs, after the table below has been built, so rows may use it just
 * inside their call functions.
 */
let server: RecordingServer;
let restoreLog: () => void;

beforeAll(async () => {
  restoreLog = setDebugLogSink(() => {});
  server = await startRecordingServer();
  // The folder name is the field without its last four characters: pollHost becomes poll/, so a
  // poll request arrives under /poll/ and one sent to the wrong host shows up in its address.
  await AppSession.storeBaseUrlDetail(
    Object.fromEntries(HOSTS.map((field) => [field, `${server.host}${field.slice(0, -4)}/`])),
  );
  // The server's address ends in a slash, which is cut off before the configuration is built from
  // it. The content pages take their addresses from this configuration, not from the host map,
  // which is why their rows expect /api/content/ and no host folder.
  const config = JSON.stringify(configJson(server.host.slice(0, -1)));
  // The configuration is answered from memory, with a new Response for each call because a
  // Response body can be read only once.
  await AppConfig.loadEnvironment(async () => new Response(config));
  fakeAuth.addAccount({ email: "lines@vantrel.test", password: "pass-word" });
  await fakeAuth.signInWithEmailPassword("lines@vantrel.test", "pass-word");
});
afterAll(async () => {
  // The loaded configuration and the signed-in account live in modules, not in the server, so they
  // are undone separately before it closes.
  resetAppConfigForTests();
  await fakeAuth.signOut();
  restoreLog();
  await server.close();
});

const auth = new AuthRepository();
const user = new UserRepository();
const category = new CategoryRepository();
const group = new GroupRepository();
const post = new PostRepository();
const poll = new PollRepository();
const notification = new NotificationRepository();

/**
 * Also expected on some requests without a body, such as GET /user/profile; a row whose request
 * carries no content type says undefined instead.
 */
const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

/**
 * What the authorization header must hold: bearer is the token already in hand, refreshed a newly
 * fetched one, and none means no header at all.
 */
type Token = "bearer" | "refreshed" | "none";

// The own profile is read in one row only: a second read for the same account could be served from
// the held reply and send nothing, unless a change came between.
describe("the repositories' requests on the wire", () => {
  // The columns are the row's name, the call, the method and address, the kind of token, the
  // content type and the raw body. Addresses are compared as plain text, so the order of the query
  // keys counts, and so do details such as these: a null country leaves the bare key country while
  // an empty search gives search=, the comma in s1,s2 arrives as %2C, and a path that starts with
  // a slash after a host that ends in one gives /group//leaveGroup/g1. The calls are functions, so
  // nothing is sent while the table is built.
  it.each<[string, () => Promise<unknown>, string, Token, string | undefined, string]>([
    // catalogues and reports
    [
      "the filter's sports: the first 50, empty search and status",
      () => category.sportsListApiForFilter(),
      "GET /common/sportSubCategoryList?limit=50&offset=0&search=&status=",
      "none",
      undefined,
      "",
    ],
    [
      "all sub-categories: always 100",
      () => category.sportsSubCategoryListApi(20, "run"),
      "GET /common/sportSubCategoryList?limit=100&offset=20&search=run&status=active",
      "none",
      undefined,
      "",
    ],
    [
      "one category's sub-categories",
      () => category.sportsCategoriesListApi("c1", 0),
      "GET /common/sportSubCategoryList?categoryId=c1&limit=100&offset=0&search=&status=active",
      "none",
      undefined,
      "",
    ],
    [
      "services with the filter's empty status",
      () => category.servicesListApi(10, 0, "", ""),
      "GET /common/category?limit=10&offset=0&search=&status=",
      "none",
      undefined,
      "",
    ],
    [
      "a report of a poll comment, keys in the caller's order",
      () => category.apiReport({ reasonId: "r1", actionId: "c1", type: "poll_comment" }),
      "POST /common/report",
      "bearer",
      FORM,
      "reasonId=r1&actionId=c1&type=poll_comment",
    ],
    [
      "the upload address, its body as given",
      () => user.apiUploadImage('{"fileName":"temp/U1.jpg","fileType":"image/*"}'),
      "POST /common/uploadUrl",
      "bearer",
      JSON_TYPE,
      '{"fileName":"temp/U1.jpg","fileType":"image/*"}',
    ],
    // groups
    [
      "the groups page's own groups: empty id, joined",
      () => group.apiMyGroups("", "joined"),
      "GET /group/myGroup?id=&status=active&type=joined",
      "bearer",
      FORM,
      "",
    ],
    [
      "popular groups fix the status before the search",
      () => group.apiPopularGroups(10, 0, ""),
      "GET /group/popularGroups?limit=10&offset=0&status=active&search=",
      "bearer",
      FORM,
      "",
    ],
    [
      "removing a member: the leave path with userId",
      () => group.apiRemoveFromGroup("g1", "u1"),
      "DELETE /group//leaveGroup/g1?userId=u1",
      "bearer",
      FORM,
      "",
    ],
    [
      "a join-request decision",
      () => group.apiAcceptRejectRequest("q1", { status: "accepted" }),
      "PATCH /group/request/changeStatus/q1",
      "bearer",
      FORM,
      "status=accepted",
    ],
    // profile and set-up
    [
      "the own profile: form type, no body",
      () => user.apiGetMyProfile(),
      "GET /user/profile",
      "bearer",
      FORM,
      "",
    ],
    [
      "a set-up step, with a refreshed token",
      () => user.apiFanProfile({ bio: "Hi", stepType: 1 }),
      "PATCH /user/profile",
      "refreshed",
      JSON_TYPE,
      '{"bio":"Hi","stepType":1}',
    ],
    [
      "a business profile edit, with a refreshed token",
      () => user.apiBusinessProfile({ founded: "2001" }),
      "PATCH /user/profile",
      "refreshed",
      JSON_TYPE,
      '{"founded":"2001"}',
    ],
    [
      "a personal data edit, without a refresh",
      () => user.apiEditPersonalInfo({ type: "personal", name: "Maya" }),
      "PATCH /user/profile",
      "bearer",
      JSON_TYPE,
      '{"type":"personal","name":"Maya"}',
    ],
    [
      "deleting an entry without an id",
      () => user.apiDeleteExperience({ type: "personal", deleteAchievementInfo: "" }),
      "PATCH /user/profile",
      "bearer",
      JSON_TYPE,
      '{"type":"personal","deleteAchievementInfo":""}',
    ],
    // social graph and people lists
    [
      "the block list: always 15",
      () => user.apiBlockList(30),
      "GET /user/block?limit=15&offset=30",
      "bearer",
      undefined,
      "",
    ],
    [
      "followers: 100, the id, an empty search, after the path's slash",
      () => user.apiGetFollowerList(0, "u1"),
      "GET /user/followerList/?limit=100&offset=0&userId=u1&search=",
      "bearer",
      undefined,
      "",
    ],
    [
      "the marketplace: all ten keys, the sports under favoriteSport",
      () => user.apiMarketPlaceUsers(10, 0, { searchAll: "run", sportsPlayed: "s1,s2" }),
      "GET /user/users?limit=10&offset=0&search=&searchAll=run&userRole=&services=&favoriteSport=s1%2Cs2&country=&state=&city=",
      "bearer",
      undefined,
      "",
    ],
    [
      "trending people: the form type without a body",
      () => user.apiTrendingPeople(15, 0, ""),
      "GET /user/users/trending?limit=15&offset=0&search=",
      "bearer",
      FORM,
      "",
    ],
    [
      "the same block from the profile and from the chat",
      () => user.apiBlockUser("u1"),
      "POST /user/block/u1",
      "bearer",
      undefined,
      "",
    ],
    // contacts, chat rooms, places and content pages
    [
      "a bulk chat: two slashes before bulk-chat",
      () => user.apiBulkChat({ client: "web", message: "Look", userIds: ["u1"] }),
      "POST /user//bulk-chat",
      "bearer",
      JSON_TYPE,
      '{"client":"web","message":"Look","userIds":["u1"]}',
    ],
    [
      "a city list: country id, underscore, state id",
      () => user.apiGetCityList(101, 7),
      "GET /place/101_7/city.json",
      "none",
      undefined,
      "",
    ],
    [
      "the terms: the configured address, the language, .json",
      () => user.apiContentPages("terms_condition"),
      "GET /api/content/terms/en.json?type=terms_condition",
      "none",
      undefined,
      "",
    ],
    [
      "the privacy page for any other type",
      () => user.apiContentPages("privacy_policy"),
      "GET /api/content/privacy/en.json?type=privacy_policy",
      "none",
      undefined,
      "",
    ],
    // posts and the feed
    [
      "another user's posts: a path that begins with /",
      () => post.apiGetUserPostList("u1", 0),
      "GET /post//post/user/u1?limit=100&offset=0",
      "bearer",
      undefined,
      "",
    ],
    [
      "the feed's news items, newest first",
      () => post.apiGetRssList(10),
      "GET /post/rss-post?limit=10&offset=10&orderBy=createdAt&orderType=desc",
      "bearer",
      undefined,
      "",
    ],
    [
      "the feed's one poll on the poll host, an unknown country as the bare key",
      () => post.apiPollList(2, null, "CA"),
      "GET /poll/poll?limit=1&offset=2&country&state=CA",
      "bearer",
      undefined,
      "",
    ],
    [
      "saving a post: the form type without a body",
      () => post.apiSavePost("p1"),
      "POST /post/post/p1/save",
      "bearer",
      FORM,
      "",
    ],
    [
      "a comment, form-encoded",
      () => post.apiSendComment("p1", { comment: "Great run!" }),
      "POST /post/post/p1/comment",
      "bearer",
      FORM,
      "comment=Great+run%21",
    ],
    [
      "a poll's likers through the post requests",
      () => post.apiGetLikeUsersPollList(0, "q1"),
      "GET /poll/poll/q1/likeUsers?limit=10&offset=0",
      "bearer",
      FORM,
      "",
    ],
    [
      "a pending-post decision",
      () => post.apiPostAcceptRejectRequest({ postId: "p1", postStatus: "rejected" }),
      "PATCH /post/group-post",
      "bearer",
      JSON_TYPE,
      '{"postId":"p1","postStatus":"rejected"}',
    ],
    // polls
    [
      "the home tab's polls, keys in order",
      () => poll.apiPollList(5, 0, "GB", "ENG"),
      "GET /poll/poll?limit=5&offset=0&country=GB&state=ENG",
      "bearer",
      undefined,
      "",
    ],
    [
      "a vote goes to pollAnswer, form-encoded",
      () => poll.apiAnswerPoll({ pollId: "q1", pollOptionId: "o2" }),
      "POST /poll/pollAnswer",
      "bearer",
      FORM,
      "pollId=q1&pollOptionId=o2",
    ],
    [
      "a poll's comments: the path ends in /",
      () => poll.apiPollCommentList("q1", 10),
      "GET /poll/poll/q1/comment/?limit=10&offset=10",
      "bearer",
      FORM,
      "",
    ],
    [
      "a poll comment like: no poll id",
      () => poll.apiPollCommentLike("c1"),
      "POST /poll/poll/comment/c1/like",
      "bearer",
      FORM,
      "",
    ],
    [
      "the saved polls: always 100",
      () => poll.apiSavePollList(0),
      "GET /poll/poll/save?limit=100&offset=0",
      "bearer",
      undefined,
      "",
    ],
    // notifications
    [
      "a page of notifications: always 15",
      () => notification.apiGetNotification(30),
      "GET /notification/notifications?limit=15&offset=30",
      "bearer",
      undefined,
      "",
    ],
    [
      "deleting one notification: the id in the query",
      () => notification.apiDeleteNotification("n1"),
      "DELETE /notification/notifications?id=n1",
      "bearer",
      undefined,
      "",
    ],
    [
      "clearing all: the same path without a query",
      () => notification.apiClearAllNotification(),
      "DELETE /notification/notifications",
      "bearer",
      undefined,
      "",
    ],
    [
      "the push switch on the authentication host",
      () => notification.apiNotificationStatus({ notificationStatus: false }),
      "PUT /auth/device",
      "bearer",
      JSON_TYPE,
      '{"notificationStatus":false}',
    ],
    // authentication and the host map
    [
      "the sign-in, without a refresh",
      () =>
        auth.apiSignIn({ deviceInfo: { deviceId: "d1", deviceType: "web", notificationId: "" } }),
      "POST /auth/login",
      "bearer",
      JSON_TYPE,
      '{"deviceInfo":{"deviceId":"d1","deviceType":"web","notificationId":""}}',
    ],
    [
      "a code resend, refreshed and without a body",
      () => auth.apiResendOtp(),
      "POST /auth/resend-otp",
      "refreshed",
      undefined,
      "",
    ],
    [
      "the host map from the given base address",
      () => auth.apiBaseUrl(`${server.host}config-base/`),
      "GET /config-base/base.json",
      "none",
      undefined,
      "",
    ],
  ])("%s", async (_name, call, requestLine, token, contentType, body) => {
    // Taken before the call, because a refresh changes the current token, and anew in every case,
    // because an earlier row may have refreshed it.
    const cached = await fakeAuth.getIdToken();
    // Removes what earlier rows recorded, so the first entry is this row's own. It must come
    // before the call.
    server.requests.length = 0;
    // Only the request matters: "{}" may not fit the row's result.
    await call().catch(() => {});
    // Just the first request is looked at. If none arrived, the line below compares the text
    // undefined undefined and fails there.
    const [request] = server.requests;
    expect(`${request?.method} ${request?.target}`).toBe(requestLine);
    // An exact match, so a charset added to the type would fail; undefined demands that the header
    // is absent.
    expect(request?.headers["content-type"]).toBe(contentType);
    // The raw text is compared, so key order and encoding count: Great run! as a form value must
    // arrive as Great+run%21. A request without a body is recorded as an empty string.
    expect(request?.body).toBe(body);
    // Holds for requests without a token too. The setup stores no language, so en is what the
    // session gives by default.
    expect(request?.headers.language).toBe("en");
    const authorization = request?.headers.authorization;
    // The account is signed in here as well, so this shows that the endpoint, not the lack of a
    // token, keeps the header out.
    if (token === "none") expect(authorization).toBeUndefined();
    // Equality with the token read beforehand also proves that no refresh took place.
    if (token === "bearer") expect(authorization).toBe(`Bearer ${cached}`);
    if (token === "refreshed") {
      // Needed beside the next check: a bare Bearer with an empty token would also differ from the
      // cached one.
      expect(authorization).toMatch(/^Bearer fake-id-token:/);
      expect(authorization).not.toBe(`Bearer ${cached}`);
    }
  });
});
