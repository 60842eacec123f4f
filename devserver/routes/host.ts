import { route } from "../router";
import { baseJson } from "../seed/base_json";
import { configJson } from "../seed/config_json";

// What the app fetches before anything else: its configuration asset and the host map.
export const hostRoutes = [
  route({
    name: "config",
    method: "GET",
    path: "/config/prod.json",
    auth: "none",
    handler: (req) => configJson(req.origin),
  }),
  route({
    name: "baseUrl",
    method: "GET",
    path: "/api/base.json",
    auth: "none",
    handler: (req, ctx) => ({
      ...baseJson(req.origin, ctx.appVersion),
      ...Object.fromEntries(ctx.hostMapOverrides),
    }),
  }),
];
