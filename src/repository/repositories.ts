import { CategoryRepository } from "./category_repository";
import { FSAuthRepository } from "./fsrepository/fs_auth_repository";
import { FSConnectionRepository } from "./fsrepository/fs_connection_repository";
import { FSConversationRepository } from "./fsrepository/fs_conversation_repository";
import { NotificationRepository } from "./notification_repository";
import { PollRepository } from "./poll_repository";
import { PostRepository } from "./post_repository";
import {
  appStartRepositories,
  createStartRepositories,
  type StartRepositories,
} from "./start_repositories";

/**
 * The chat's repositories keep a screen's listeners and history cursor, so each screen asks for
 * its own.
 */
export interface ChatRepositories {
  users(): FSAuthRepository;
  connections(): FSConnectionRepository;
  conversation(): FSConversationRepository;
}

/** Every data source a page reads: the app fills it with the real ones, a test with fakes. */
export interface Repositories extends StartRepositories {
  readonly post: PostRepository;
  readonly poll: PollRepository;
  readonly category: CategoryRepository;
  readonly notification: NotificationRepository;
  readonly chat: ChatRepositories;
}

/** The REST repositories hold nothing between requests, so one of each serves every page. */
export function createRepositories(
  start: StartRepositories = createStartRepositories(),
): Repositories {
  return {
    ...start,
    post: new PostRepository(),
    poll: new PollRepository(),
    category: new CategoryRepository(),
    notification: new NotificationRepository(),
    chat: {
      users: () => new FSAuthRepository(),
      connections: () => new FSConnectionRepository(),
      conversation: () => new FSConversationRepository(),
    },
  };
}

let shared: Repositories | undefined;

/** The app's own repositories, made on first use. */
export function appRepositories(): Repositories {
  shared ??= createRepositories(appStartRepositories());
  return shared;
}
