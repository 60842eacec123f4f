import { Cubit } from "../../base/cubit";
import { AuthCubit } from "../../bloc/cubit/auth_cubit";
import { NotificationCubit } from "../../bloc/cubit/notification_cubit";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import type { UserDto } from "../../dto/user_dto";
import type { Repositories } from "../../repository/repositories";

export interface SettingState {
  /** The own profile as read when the page opened; a guest has none. */
  readonly profile: UserDto | null;
  readonly notificationsOn: boolean;
}

/**
 * The settings' requests: the own profile (for the notification switch and the deletion), the
 * switch itself, shown at once and put back when refused, the language kept on the server, the
 * deletion and the logout.
 */
export class SettingModel extends Cubit<SettingState> {
  readonly profileReads: UserCubit;
  readonly languages: UserCubit;
  readonly deletions: UserCubit;
  readonly logouts: AuthCubit;
  readonly switches: NotificationCubit;
  #started = false;

  constructor({ user, auth, notification }: Pick<Repositories, "user" | "auth" | "notification">) {
    super({ profile: null, notificationsOn: false });
    this.profileReads = new UserCubit(user);
    this.languages = new UserCubit(user);
    this.deletions = new UserCubit(user);
    this.logouts = new AuthCubit(auth);
    this.switches = new NotificationCubit(notification);
  }

  /** Reads the own profile once, however often the page mounts; a guest has none to read. */
  async start(signedIn: boolean): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    if (!signedIn) return;
    const state = await this.profileReads.apiGetMyProfile();
    if (this.isClosed || state.kind !== "success") return;
    this.emit({
      profile: state.data,
      notificationsOn: state.data.result?.notificationStatus === 1,
    });
  }

  async toggleNotifications(): Promise<void> {
    const next = !this.state.notificationsOn;
    this.emit({ ...this.state, notificationsOn: next });
    const state = await this.switches.apiSwitchToggle({ notificationStatus: next });
    if (state.kind !== "success") this.emit({ ...this.state, notificationsOn: !next });
  }

  /** Keeps a chosen language on the server; true when it took it (a guest keeps it only here). */
  async storeLanguage(language: string, signedIn: boolean): Promise<boolean> {
    if (!signedIn) return true;
    const state = await this.languages.apiStoreLanguage({ language, type: "personal" });
    return state.kind === "success";
  }

  override close(): void {
    for (const cubit of [
      this.profileReads,
      this.languages,
      this.deletions,
      this.logouts,
      this.switches,
    ])
      cubit.close();
    super.close();
  }
}
