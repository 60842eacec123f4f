// The web's push registration token: asked through the messaging service worker's registration,
// with the project's web push key. When it cannot be had, one console line says why; the token
// itself is never written anywhere.

export interface WebPushTokenDeps {
  webPushKey: string | undefined;
  /** Registers (or finds) the messaging service worker. */
  registerWorker: () => Promise<ServiceWorkerRegistration>;
  getToken: (options: {
    vapidKey: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }) => Promise<string>;
  log?: (line: string) => void;
}

export async function webPushToken(deps: WebPushTokenDeps): Promise<string> {
  const log = deps.log ?? ((line: string) => console.warn(line));
  if (!deps.webPushKey) {
    log("Push token not requested: this build has no web push key (VITE_FIREBASE_VAPID_KEY).");
    return "";
  }
  let registration: ServiceWorkerRegistration;
  try {
    registration = await deps.registerWorker();
  } catch (error) {
    log(
      `Push token not available: the messaging service worker did not register (${reason(error)}).`,
    );
    return "";
  }
  try {
    const token = await deps.getToken({
      vapidKey: deps.webPushKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) log("Push token not available: the messaging service returned none.");
    return token || "";
  } catch (error) {
    log(`Push token not available: ${reason(error)}.`);
    return "";
  }
}

/** The error's code or message, cut short: enough to tell a refusal from a missing key. */
function reason(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text =
    typeof code === "string" ? code : typeof message === "string" ? message : String(error);
  return text.slice(0, 160);
}
