import { Cubit } from "../../../base/cubit";
import { isFailureState, isSessionExpired } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import { UserCubit } from "../../../bloc/cubit/user_cubit";
import type { ServicesDtoService } from "../../../dto/service_dto";
import type { DeviceContacts } from "../../../platform/contacts";
import type { CategoryRepository } from "../../../repository/category_repository";
import type { UserRepository } from "../../../repository/user_repository";
import { contactsStep } from "../contacts/contacts_step";
import { chargesText, isValidCharges, offersServices, serviceBody } from "./service_body";
import {
  initialServiceChoice,
  SERVICE_PAGE_SIZE,
  type ServiceChoice,
  startSearch,
  takeReply,
  toggleService,
} from "./service_choice";

export interface SelectServiceState {
  choice: ServiceChoice;
  /** A catalogue request is under way. */
  loading: boolean;
  /** The starting charges as typed. */
  charges: string;
  /** The charges are checked once the person left the field with a text, or submitted. */
  chargesTouched: boolean;
}

/** Where the page goes after a submit. */
export type SelectServiceNext = "stay" | "findFriends" | "home" | "myProfile";

export interface SelectServiceSources {
  category: CategoryRepository;
  user: UserRepository;
  contacts: DeviceContacts;
}

export interface SelectServiceOptions {
  userRole: string;
  isEdit: boolean;
  /** The profile's services in edit mode: chosen once the catalogue shows them. */
  serviceIds?: readonly string[];
  /** The profile's charges in edit mode. */
  charges?: unknown;
  /** A failed catalogue request's message (an ended session's is the shell's to tell). */
  onFailure(message: string): void;
}

/**
 * The services a person offers and their starting charges. Only the reply to the latest
 * search is shown; a save goes on to the own profile (edit mode, once it is reloaded), to
 * finding friends when the contacts may be read, or to the main shell.
 */
export class SelectServiceModel extends Cubit<SelectServiceState> {
  /** The save's request, and edit mode's profile reload: the page shows their loader and failures. */
  readonly save: UserCubit;
  readonly profile: UserCubit;
  readonly #catalogue: CategotyCubit;
  readonly #contacts: DeviceContacts;
  readonly #options: SelectServiceOptions;
  #latest = 0;
  #started = false;

  constructor(sources: SelectServiceSources, options: SelectServiceOptions) {
    super({
      choice: initialServiceChoice,
      loading: true,
      charges: options.isEdit ? chargesText(options.charges) : "",
      chargesTouched: false,
    });
    this.#catalogue = new CategotyCubit(sources.category);
    this.save = new UserCubit(sources.user);
    this.profile = new UserCubit(sources.user);
    this.#contacts = sources.contacts;
    this.#options = options;
  }

  /** The whole catalogue, asked for once however often the page mounts. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#request("");
  }

  /** A new search: the list empties and waits for its reply. */
  search(text: string): Promise<void> {
    this.emit({ ...this.state, choice: startSearch(this.state.choice) });
    return this.#request(text);
  }

  toggle(service: ServicesDtoService): void {
    this.emit({ ...this.state, choice: toggleService(this.state.choice, service) });
  }

  setCharges(text: string): void {
    this.emit({ ...this.state, charges: text });
  }

  /** Leaving the field checks a text, not an empty one. */
  leaveCharges(): void {
    this.emit({ ...this.state, chargesTouched: this.state.charges !== "" });
  }

  get chargesValid(): boolean {
    return isValidCharges(this.state.charges);
  }

  /** Saves the choice; nothing is sent for a role without services or with no catalogue shown. */
  async submit(): Promise<SelectServiceNext> {
    const { userRole, isEdit } = this.#options;
    const { choice, charges } = this.state;
    if (!offersServices(userRole) || choice.catalogue.length === 0) return "stay";
    this.emit({ ...this.state, chargesTouched: true });
    if (!this.chargesValid) return "stay";
    const body = serviceBody(userRole, choice.selection, charges);
    const saved =
      userRole === "athlete"
        ? await this.save.apiAthleteAdditionalProfile(body)
        : await this.save.apiFanProfile(body);
    if (this.isClosed || saved.kind !== "success") return "stay";
    if (isEdit) {
      const reloaded = await this.profile.apiGetMyProfile();
      return !this.isClosed && reloaded.kind === "success" ? "myProfile" : "stay";
    }
    const step = await contactsStep(this.#contacts);
    if (this.isClosed) return "stay";
    return step === "findFriends" ? "findFriends" : "home";
  }

  async #request(text: string): Promise<void> {
    const request = ++this.#latest;
    this.emit({ ...this.state, loading: true });
    const state = await this.#catalogue.servicesListApi(SERVICE_PAGE_SIZE, 0, { search: text });
    if (this.isClosed || request !== this.#latest) return;
    if (state.kind === "success") {
      const choice = takeReply(this.state.choice, state.data, this.#options.serviceIds);
      this.emit({ ...this.state, choice, loading: false });
      return;
    }
    this.emit({ ...this.state, loading: false });
    if (isFailureState(state) && !isSessionExpired(state)) this.#options.onFailure(state.message);
  }

  override close(): void {
    super.close();
    this.#catalogue.close();
    this.save.close();
    this.profile.close();
  }
}
