import type { FirebaseAccounts } from "./firebase_accounts";
import { type Reply, reply } from "./reply";

// The page a password-reset mail links to. No mail leaves this machine: the link is written to
// the server's log (as the sign-up code is), and following it lets the person choose a new
// password, which the Auth emulator's own reset call then sets.

export const RESET_PAGE_PATH = "/__auth/reset-password";

/** The path of the reset page for one e-mail action code. */
export function resetPagePath(oobCode: string): string {
  return `${RESET_PAGE_PATH}?oobCode=${encodeURIComponent(oobCode)}`;
}

/** The newest reset link mailed to the address, as a path on this server; undefined if none. */
export async function latestResetPath(
  accounts: FirebaseAccounts,
  email: string,
): Promise<string | undefined> {
  const codes = (await accounts.oobCodes()).filter(
    (code) =>
      code.requestType === "PASSWORD_RESET" && code.email.toLowerCase() === email.toLowerCase(),
  );
  const newest = codes.at(-1);
  return newest && resetPagePath(newest.oobCode);
}

/** Logs each reset link not logged before; called after the emulator mailed one. */
export function resetLinkAnnouncer(accounts: FirebaseAccounts, log: (line: string) => void) {
  const announced = new Set<string>();
  return async (origin: string): Promise<void> => {
    for (const code of await accounts.oobCodes()) {
      if (code.requestType !== "PASSWORD_RESET" || announced.has(code.oobCode)) continue;
      announced.add(code.oobCode);
      log(`Password reset link for ${code.email}: ${origin}${resetPagePath(code.oobCode)}`);
    }
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, body: string, status = 200): Reply {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 32px 24px; background: #131313; color: #ffffff; }
  main { max-width: 420px; margin: 0 auto; display: flex; flex-direction: column; gap: 16px; }
  label { display: flex; flex-direction: column; gap: 8px; }
  input { font: inherit; padding: 12px; border-radius: 8px; border: 1px solid #8a8a8a; background: #1b1b1b; color: #ffffff; }
  button { font: inherit; padding: 12px; border-radius: 8px; border: 0; background: #ffffff; color: #131313; cursor: pointer; }
  a { color: #64b5f6; }
  [role="alert"] { color: #ff8a80; margin: 0; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
  return reply.text(html, status, "text/html; charset=utf-8");
}

function form(oobCode: string, error?: string, status = 200): Reply {
  return page(
    "Choose a new password",
    `${error ? `<p role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">
<label>New password
<input type="password" name="newPassword" autocomplete="new-password" minlength="6" required autofocus>
</label>
<button type="submit">Save password</button>
</form>`,
    status,
  );
}

const expired = () =>
  page(
    "This link can't be used",
    `<p role="alert">This reset link has expired or was already used. Ask for a new one from the app's "Forgot password?" page.</p>
<p><a href="/">Back to Vantrel</a></p>`,
    400,
  );

/** GET shows the form for a live code; POST sets the password. */
export async function handleResetPage(
  method: string,
  query: URLSearchParams,
  form_: Record<string, unknown> | undefined,
  accounts: FirebaseAccounts | null,
): Promise<Reply> {
  if (!accounts)
    return page("Password reset is unavailable", "<p>The Auth emulator is not running.</p>", 503);
  if (method === "GET") {
    const oobCode = query.get("oobCode") ?? "";
    if (oobCode === "") return expired();
    // Without a new password the call only checks the code.
    const checked = await accounts.resetPassword(oobCode);
    return checked.ok && checked.requestType === "PASSWORD_RESET" ? form(oobCode) : expired();
  }
  if (method !== "POST") return reply.error(405, "Method not allowed");
  const oobCode = typeof form_?.oobCode === "string" ? form_.oobCode : "";
  const newPassword = typeof form_?.newPassword === "string" ? form_.newPassword : "";
  if (oobCode === "") return expired();
  if (newPassword.length < 6)
    return form(oobCode, "The password needs at least 6 characters.", 400);
  const result = await accounts.resetPassword(oobCode, newPassword);
  if (result.ok) {
    return page(
      "Password changed",
      `<p>Your new password is set. Sign in with it in the app.</p>
<p><a href="/">Back to Vantrel</a></p>`,
    );
  }
  if (result.message.startsWith("WEAK_PASSWORD")) {
    return form(oobCode, "The password needs at least 6 characters.", 400);
  }
  return expired();
}
