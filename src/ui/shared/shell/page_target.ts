/** A page a notification, a push message or an application link leads to, with its id. */
export type PageTarget =
  | { page: "post"; id: string }
  | { page: "rss"; id: string }
  | { page: "poll"; id: string }
  | { page: "group"; id: string; source: "" | "myGroup" }
  | { page: "groupRequests"; id: string }
  | { page: "profile"; id: string }
  /** `replace`: the conversation takes the place of the page on top. */
  | { page: "chat"; id: string; replace: boolean }
  | { page: "notifications" };
