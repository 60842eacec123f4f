/** What the log shows in place of a hidden value. */
export const HIDDEN = "<hidden>";

// Credentials, one-time codes, the push token, pre-signed addresses and contact data.
const HIDDEN_KEYS = new Set(["notificationId", "url", "contacts", "mobileNumber"]);
const HIDDEN_KEY_PATTERN = /password|token|otp/i;

export function isHiddenKey(key: string): boolean {
  return HIDDEN_KEYS.has(key) || HIDDEN_KEY_PATTERN.test(key);
}

/** A copy of a JSON-like value in which every hidden key, at any depth, holds HIDDEN. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isHiddenKey(key) ? HIDDEN : redact(item)]),
  );
}

/** The text form of a body for the log, with hidden values left out; JSON text is read and redacted too. */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return "";
  if (typeof body === "string") {
    try {
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  return JSON.stringify(redact(body));
}
