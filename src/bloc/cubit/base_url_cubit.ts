import type { BaseUrlDto } from "../../dto/base_url_dto";
import type { AuthRepository } from "../../repository/auth_repository";
import { AppSession } from "../../session/app_session";
import { ResponseCubit } from "../response_cubit";

/** Fetches the host map and stores it before anyone hears of the success. */
export class BaseUrlCubit extends ResponseCubit<BaseUrlDto> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /** From the configured base address (ending in "/") unless one is given. A failure keeps the stored host map. */
  apiBaseUrl(baseUrl?: string) {
    return this.request(
      () => this.repository.apiBaseUrl(baseUrl),
      (hostMap) => AppSession.storeBaseUrlDetail(hostMap),
    );
  }
}
