/** The alphabet of upload names, in this order. */
export const UPLOAD_NAME_ALPHABET =
  "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** Six characters drawn uniformly from the alphabet; uniqueness, not secrecy, is the point. */
export function getRandomString(random: () => number = Math.random): string {
  let out = "";
  for (let i = 0; i < 6; i++) {
    out += UPLOAD_NAME_ALPHABET.charAt(Math.floor(random() * UPLOAD_NAME_ALPHABET.length));
  }
  return out;
}
