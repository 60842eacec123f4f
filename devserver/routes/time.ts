import { route } from "../router";

// The app's network clock: a browser cannot ask an NTP server, so it asks us.
export const timeRoutes = [
  route({
    name: "serverTime",
    method: "GET",
    path: "/api/time",
    auth: "none",
    handler: () => ({ epochMillis: Date.now() }),
  }),
];
