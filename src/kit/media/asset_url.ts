/** The address of a picture named by the app ("assets/images/x.png"); full addresses pass unchanged. */
export function assetUrl(name: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}
