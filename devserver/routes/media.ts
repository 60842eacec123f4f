import { bytesReply } from "../bytes_reply";
import { reply } from "../reply";
import { route } from "../router";

// Uploaded and seeded files. The PUT is the second step of a pre-signed upload
// and carries no Authorization: the address's token is the permission.

const UPLOAD_LIMIT = 100 * 1024 * 1024;

// Uploads come from users and are served on the app's origin: never let one run as a page.
const MEDIA_HEADERS = {
  "x-content-type-options": "nosniff",
  "content-security-policy":
    "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  "cache-control": "no-cache",
};

export const mediaRoutes = [
  route({
    name: "uploadPut",
    method: "PUT",
    path: "/api/media/*name",
    auth: "none",
    bodyLimit: UPLOAD_LIMIT,
    acceptsBytes: true,
    handler: (req, ctx) => {
      const token = typeof req.query.token === "string" ? req.query.token : undefined;
      if (!ctx.uploads.accept(req.params.name ?? "", token, req.rawBody)) {
        return reply.error(403, "The upload address is unknown or has expired");
      }
      return reply.status(200);
    },
  }),
  route({
    name: "media",
    method: "GET",
    path: "/api/media/*name",
    auth: "none",
    handler: (req, ctx) => {
      const file = ctx.uploads.get(req.params.name ?? "");
      if (!file) return reply.error(404, "File not found");
      const range = req.headers.range;
      return bytesReply(file.bytes, file.contentType, range, MEDIA_HEADERS);
    },
  }),
];
