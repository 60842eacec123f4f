import type { ComponentType } from "react";

// The page a 403 leaves as the only one. The tutorial registers itself here, so the network
// layer does not import the pages (which import the cubits, which import the network layer).

let page: ComponentType | null = null;

export function setSessionExpiredPage(next: ComponentType): void {
  page = next;
}

export function sessionExpiredPage(): ComponentType | null {
  return page;
}
