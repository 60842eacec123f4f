import type { ReactNode } from "react";
import { type SimpleIcon, siFacebook, siInstagram, siX, siYoutube } from "simple-icons";
import "./network_icon.css";

export type SocialNetwork = "instagram" | "facebook" | "twitter" | "youtube";

// The networks' own glyphs, each on a tile of its brand colour.
const NETWORKS: Readonly<Record<SocialNetwork, SimpleIcon>> = {
  instagram: siInstagram,
  facebook: siFacebook,
  twitter: siX,
  youtube: siYoutube,
};

/** The network's name as it calls itself ("X" for twitter). */
export function networkTitle(network: SocialNetwork): string {
  return NETWORKS[network].title;
}

/** A network's mark, 30 by 30: decoration only, so the control around it carries the name. */
export function NetworkIcon(props: { network: SocialNetwork }): ReactNode {
  const icon = NETWORKS[props.network];
  return (
    <span
      className="network-icon"
      style={{ background: `#${icon.hex}` }}
      aria-hidden="true"
      data-network={props.network}
    >
      <svg
        viewBox="0 0 24 24"
        width={18}
        height={18}
        fill="currentColor"
        focusable="false"
        aria-hidden="true"
      >
        <path d={icon.path} />
      </svg>
    </span>
  );
}

/** The order the icons stand in. */
const SHOWN_ORDER: readonly SocialNetwork[] = ["instagram", "facebook", "twitter", "youtube"];

type SocialEntry = Partial<Record<SocialNetwork, string | null | undefined>>;

/** Each network's last non-empty address among the entries, in the icons' order; none left out. */
export function socialLinks(
  entries: readonly SocialEntry[] | null | undefined,
): { network: SocialNetwork; link: string }[] {
  return SHOWN_ORDER.map((network) => ({
    network,
    link: (entries ?? []).reduce((last, entry) => entry[network] || last, ""),
  })).filter((s) => s.link !== "");
}

/** A row of the profile's networks, each a button named after its network that opens its address. */
export function SocialLinkIcons(props: {
  entries: readonly SocialEntry[] | null | undefined;
  onOpen: (link: string) => void;
}): ReactNode {
  const links = socialLinks(props.entries);
  if (links.length === 0) return null;
  return (
    <ul className="social-link-icons">
      {links.map(({ network, link }) => (
        <li key={network}>
          <button
            type="button"
            className="social-link-icon"
            aria-label={networkTitle(network)}
            onClick={() => props.onOpen(link)}
          >
            <NetworkIcon network={network} />
          </button>
        </li>
      ))}
    </ul>
  );
}
