import { type UrlOpener, urlOpener } from "../../platform/url_opener";

/**
 * Opens a tapped link with the application the platform picks; an address that is not a
 * URL, or one of a kind the platform cannot open (javascript:, file:, ...), fails with
 * "Could not launch <link>".
 */
export async function onOpenUrlLauncher(
  link: string,
  opener: UrlOpener = urlOpener,
): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
  if (!opener.canOpen(url)) throw new Error(`Could not launch ${link}`);
  opener.open(url);
}
