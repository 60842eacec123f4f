/**
 * A web address as the profile forms accept it: an optional lower-case http(s) scheme, an
 * optional "www.", a host ending in a dot and two or more letters, and an optional path without
 * blanks. No port, no query without a path, nothing before or after.
 */
const WEB_ADDRESS = /^(https?:\/\/)?(www\.)?([a-zA-Z0-9\-.]+\.[a-zA-Z]{2,})(\/\S*)?$/;

export function isValidURL(text: string): boolean {
  return WEB_ADDRESS.test(text);
}
