/*
 * Checks that the forms a refusal can arrive in (a code, an error object, a message) lead to the
 * right sentence. An input is reduced to a code, the code to a localisation key, and the key to
 * English text. SENTENCES pairs codes with that text and also supplies the codes looked up in
 * every language.
 */
import { describe, expect, it } from "vitest";
import { loadedLocalizations } from "../localization/testing/loaded_texts";
import { AuthError, authErrorFor } from "./auth_error";
import { authFailureKey, authFailureText } from "./auth_failure_text";
import { DocumentStoreError } from "./document_store/document_store_error";

const LANGUAGES = ["en", "ru", "hi", "es", "fr", "zh", "ar", "bn", "pt", "de"];
const english = loadedLocalizations("en");
/**
 * A key without English text shows up as "missing" and the key, so a failed comparison names what
 * to add.
 */
const inEnglish = (failure: unknown) =>
  authFailureText(failure, (key) => english.translate(key) ?? `missing ${key}`);

const SENTENCES: [string, string][] = [
  ["wrong-password", "The password is incorrect"],
  ["invalid-credential", "The e-mail or password is incorrect"],
  ["user-not-found", "No account uses this e-mail address"],
  ["email-already-in-use", "An account already uses this e-mail address"],
  ["weak-password", "The password is too weak. Use at least 6 characters"],
  ["too-many-requests", "Too many attempts. Please wait a few minutes and try again"],
  ["network-request-failed", "Check your internet connection"],
  ["requires-recent-login", "For your security, please sign in again, then try once more"],
  ["user-disabled", "Your account has been disabled"],
  ["invalid-email", "This e-mail address is not valid"],
  ["popup-closed-by-user", "Sign-in was cancelled"],
  ["popup-blocked", "The sign-in window was blocked. Allow pop-ups and try again"],
  ["user-token-expired", "Your session has ended. Please sign in again"],
  ["user-mismatch", "These details belong to a different account"],
  [
    "account-exists-with-different-credential",
    "An account with this e-mail address already exists. Sign in the way you did before",
  ],
  ["operation-not-allowed", "This way of signing in is not available"],
  ["permission-denied", "You don't have access to this conversation"],
];

describe("authFailureText", () => {
  it.each(SENTENCES)("says %s as a sentence", (code, sentence) => {
    expect(inEnglish(code)).toBe(sentence);
  });

  it.each(LANGUAGES)("has every sentence in %s", (language) => {
    const texts = loadedLocalizations(language);
    for (const [code] of SENTENCES) {
      const key = authFailureKey(code);
      // Asks only for some visible character: a missing or blank translation fails, while the
      // wording in other languages stays unchecked.
      expect(texts.translate(key), `${code} in ${language}`).toMatch(/\S/);
    }
  });

  // Each row takes its own way to the code: the AuthError's field, the object's prefixed code, the
  // cut prefix, the code in brackets, and last the exact message text looked up in reverse.
  // Rewording that message at its source keeps the last row working, since both sides use the same
  // table.
  it.each<[string, unknown]>([
    ["an AuthError", authErrorFor("wrong-password")],
    ["Firebase's own error", { code: "auth/wrong-password", message: "Firebase: Error." }],
    ["a prefixed code", "auth/wrong-password"],
    ["Firebase's message", "Firebase: Error (auth/wrong-password)."],
    ["the message a repository handed on", authErrorFor("wrong-password").message],
  ])("reads the reason from %s", (_case, failure) => {
    expect(inEnglish(failure)).toBe("The password is incorrect");
  });

  // The two message rows carry no code and are recognised by their wording, in upper or lower case
  // and anywhere in the text. The first row's message lacks the word "permissions", so there the
  // code has to be read.
  it.each<[string, unknown]>([
    ["the store's error", new DocumentStoreError("permission-denied", "Missing or insufficient")],
    ["the store's message", "Missing or insufficient permissions."],
    ["an error carrying it", new Error("FirebaseError: Missing or insufficient permissions.")],
  ])("tells the chat store's refusal from %s", (_case, failure) => {
    expect(inEnglish(failure)).toBe("You don't have access to this conversation");
  });

  // "constructor" is here because a lookup on a plain object would find an inherited function
  // under that name; the Map finds nothing.
  it.each<[string, unknown]>([
    ["an unknown code", "some-new-code"],
    ["an unknown AuthError", new AuthError("some-new-code", "Authentication failed")],
    ["an object's own property name", "constructor"],
    ["a plain error", new TypeError("boom")],
    ["nothing", undefined],
    ["the empty text", ""],
  ])("falls back to a plain sentence for %s", (_case, failure) => {
    expect(inEnglish(failure)).toBe("Something went wrong. Please try again");
  });
});
