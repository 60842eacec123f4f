import type { AnyEndpoint, ArgsParam, CallArgs, HostField, ResultOf } from "../network/endpoint";
import { HttpClient } from "../network/http_client";
import { LoggingInterceptor } from "../network/logging_interceptor";
import { RestClient } from "../network/rest_client";
import { buildSettings } from "../platform/build_settings";
import { AppSession } from "../session/app_session";
import { getFirebaseToken } from "./firebase_token";
import { ownProfileReads } from "./own_profile_reads";

/**
 * The request pattern every repository shares: each request re-reads the stored host map and asks
 * Firebase for the ID token anew, then goes through this repository's own client.
 */
export abstract class Repository {
  protected readonly apiClient = new RestClient(
    new HttpClient([
      new LoggingInterceptor(() => AppSession.getLanguage(), {
        traceBodies: buildSettings.traceBodies,
      }),
    ]),
  );

  protected async request<E extends AnyEndpoint>(
    endpoint: E,
    ...[args]: ArgsParam<E>
  ): Promise<ResultOf<E>> {
    const callArgs = (args ?? {}) as CallArgs<E> & { host?: string };
    const host = endpoint.host === "given" ? (callArgs.host ?? "") : await hostOf(endpoint.host);
    const authorization =
      endpoint.token === "none"
        ? undefined
        : `Bearer ${(await getFirebaseToken(endpoint.token === "bearerRefreshed")) ?? ""}`;
    try {
      return await this.apiClient.call(endpoint, { host, authorization }, callArgs);
    } finally {
      // Whether or not the reply came, the server may have changed the profile.
      if (endpoint.changesOwnProfile) ownProfileReads.forget();
    }
  }
}

async function hostOf(field: HostField): Promise<string> {
  return (await AppSession.getBaseUrlDetail())?.[field] ?? "";
}
