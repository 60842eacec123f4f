import { onOpenUrlLauncher } from "../../../../kit/navigation/open_url";

/** The address an outside link opens, or null: only http and https, blanks removed. */
export function outsideLinkAddress(link: string | null | undefined): string | null {
  const text = (link ?? "").replace(/\s+/g, "").trim();
  if (text === "") return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a news, record or sponsor link in a new context without an opener; anything else is ignored. */
export function openOutsideLink(link: string | null | undefined): boolean {
  const address = outsideLinkAddress(link);
  if (!address) return false;
  void onOpenUrlLauncher(address).catch(() => {});
  return true;
}
