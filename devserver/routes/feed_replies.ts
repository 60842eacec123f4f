import type { FormValue } from "../form_decode";
import type { NewsRecord, PostRecord, Reaction } from "../seed/posts";
import type { Store, UserRecord } from "../store";
import { mediaAddress } from "../uploads";
import { commentCount } from "./comment_thread";
import { groupFacts } from "./neighbours";
import { newestFirst, pageOf, pageRequest } from "./paging";
import { reactedBy } from "./reactions";
import { asSeenBy, follows, galleriesOf, textOrNull } from "./relations";
import { withUsers, yesNo } from "./route_helpers";

// Post, news and comment records as the post host answers them, for one viewer: counts are
// counted, like and save marks are the viewer's, the author's summary comes from the profile.

/** The `UserInfo` of a post and a pending post. */
function postAuthor(store: Store, person: UserRecord | undefined, viewerId: string | null) {
  if (!person) return null;
  const user = asSeenBy(store, viewerId, person);
  return {
    name: user.name,
    image: galleriesOf(user),
    authId: user.uid,
    email: user.email,
    userRole: user.userRole,
    sportsPlayed: textOrNull(user.sportsPlayed),
    positionRole: textOrNull(user.positionRole),
    industry: textOrNull(user.industry),
  };
}

function groupSummary(store: Store, groupId: string | null) {
  const group = groupId ? groupFacts(store, groupId) : null;
  if (!group) return null;
  return {
    title: group.title,
    description: group.description,
    image: group.images,
    userId: group.ownerId,
    groupType: group.groupType,
  };
}

function counts(store: Store, itemId: string, viewerId: string | null) {
  const data = store.data.posts;
  return {
    totalLike: data.likes.filter((l) => l.itemId === itemId).length,
    totalComment: commentCount(store, data, itemId, viewerId),
  };
}

/** What a post's reply says, its author as the viewer may see them. */
function postFields(store: Store, post: PostRecord, viewerId: string | null) {
  const { totalLike, totalComment } = counts(store, post._id, viewerId);
  return {
    _id: post._id,
    userId: post.userId,
    description: post.description,
    media: post.media.map((m) => ({ ...m })),
    groupId: post.groupId,
    type: "post",
    totalLike,
    totalComment,
    totalShare: post.totalShare,
    shareUrl: `post/${post._id}`,
    status: post.status,
    userInfo: postAuthor(store, store.userById(post.userId), viewerId),
    groupInfo: groupSummary(store, post.groupId),
    sportsCategory: post.sportsCategory,
    createdAt: post.createdAt,
  };
}

/** The `Result` of a post list or detail. */
export function postReply(store: Store, post: PostRecord, viewerId: string | null) {
  const data = store.data.posts;
  return {
    ...postFields(store, post, viewerId),
    promotionInfo: [],
    isPromotional: post.isPromotional,
    isLike: yesNo(reactedBy(data.likes, post._id, viewerId)),
    isSave: yesNo(reactedBy(data.saves, post._id, viewerId)),
    isFollow: yesNo(viewerId !== null && follows(store, viewerId, post.userId)),
    postStatus: post.postStatus,
  };
}

/** The `Result` of a pending group post: no marks of the viewer. */
export function pendingPostReply(store: Store, post: PostRecord, viewerId: string) {
  return { ...postFields(store, post, viewerId), postStatus: post.postStatus };
}

/** A news item's pictures as "thumbnail" entries, then its article as the "link" entry. */
function newsMedia(origin: string, news: NewsRecord) {
  return [
    ...news.media.map((m) => ({
      type: "thumbnail",
      url: mediaAddress(origin, m.file),
      width: m.width,
      height: m.height,
    })),
    { type: "link", url: news.link },
  ];
}

/** The `Result` of a news list or detail; media and source pictures as full addresses. */
export function newsReply(store: Store, origin: string, news: NewsRecord, viewerId: string | null) {
  const data = store.data.posts;
  const { totalLike, totalComment } = counts(store, news._id, viewerId);
  return {
    _id: news._id,
    guid: news.guid,
    createdAt: news.createdAt,
    description: news.description,
    link: news.link,
    media: newsMedia(origin, news),
    postStatus: "accepted",
    shareUrl: `rss/${news._id}`,
    status: "active",
    title: news.title,
    totalComment,
    totalLike,
    totalShare: news.totalShare,
    type: "rss",
    userId: null,
    userInfo: { name: news.source.name, image: [mediaAddress(origin, news.source.logo)] },
    isLike: yesNo(reactedBy(data.likes, news._id, viewerId)),
    isSave: yesNo(reactedBy(data.saves, news._id, viewerId)),
  };
}

/** A saved news item as the saved list carries it: in post form, without `userId`. */
export function savedNewsReply(
  store: Store,
  origin: string,
  news: NewsRecord,
  viewerId: string | null,
) {
  const item = newsReply(store, origin, news, viewerId);
  return {
    ...item,
    media: [
      ...news.media.map((m) => ({
        type: "thumbnail",
        url: mediaAddress(origin, m.file),
        path: m.file,
      })),
      { type: "link", url: news.link },
    ],
  };
}

/** A liker of a post, a news item or a poll. */
function likerReply(store: Store, like: Reaction, person: UserRecord, viewerId: string | null) {
  const user = asSeenBy(store, viewerId, person);
  return {
    userInfo: {
      name: user.name,
      image: galleriesOf(user),
      userRole: user.userRole,
      email: user.email,
    },
    postId: like.itemId,
    userId: like.userId,
    createdAt: like.createdAt,
    deletedAt: null,
  };
}

/** A page of the people who liked the item, newest first; likes of deleted profiles left out. */
export function likerPage(
  store: Store,
  likes: readonly Reaction[],
  itemId: string,
  query: Record<string, FormValue>,
  viewerId: string | null,
) {
  const ofItem = likes.filter((l) => l.itemId === itemId).sort(newestFirst);
  const rows = withUsers(store, ofItem, (l) => l.userId);
  return {
    counts: rows.length,
    results: pageOf(rows, pageRequest(query, 10)).map(({ row, user }) =>
      likerReply(store, row, user, viewerId),
    ),
  };
}
