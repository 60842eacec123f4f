/*
 * Serves the seeded page named in the address and echoes the language without checking it.
 */
import { reply } from "../reply";
import { route } from "../router";
import { type ContentPageKind, contentPages } from "../seed/content_pages";

// The terms and privacy pages: "<configured address><language>.json".
export const contentRoutes = [
  route({
    name: "apiContentPages",
    method: "GET",
    path: "/api/content/:page/:language.json",
    auth: "none",
    handler: (req) => {
      const page = req.params.page as ContentPageKind;
      // Checks own keys only, so an inherited name such as "toString" gets a 404 too.
      if (!Object.hasOwn(contentPages, page)) return reply.error(404, "Page not found");
      return { language: req.params.language, content: contentPages[page] };
    },
  }),
];
