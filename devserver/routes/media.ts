import type { Readable } from "node:stream";
import { bytesReply, fileReply } from "../bytes_reply";
import { pictureSizeOf } from "../picture_sizes";
import { errorBody, HttpError, Reply, reply } from "../reply";
import { route } from "../router";
import { tooLarge } from "../uploads";

// Uploaded and seeded files, pictures also at the size asked ("?w=&h=", picture_sizes.ts). The
// PUT is the second step of a pre-signed upload and carries no Authorization: the address's token
// is the permission, good for one PUT. A chat's file is served, to <img>, players and downloads
// alike, only at the address with its download token.

// Uploads come from users and are served on the app's origin: never let one run as a page.
const MEDIA_HEADERS = {
  "x-content-type-options": "nosniff",
  "content-security-policy":
    "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  "cache-control": "no-cache",
};

/** A refused upload ends its connection: the rest of its body is not worth reading. */
const refused = (status: number, message: string) =>
  new Reply(status, JSON.stringify(errorBody(status, message)), {
    "content-type": "application/json; charset=utf-8",
    connection: "close",
  });

export const mediaRoutes = [
  route({
    name: "uploadPut",
    method: "PUT",
    path: "/api/media/*name",
    auth: "none",
    streamsBody: true,
    handler: async (req, ctx) => {
      const token = typeof req.query.token === "string" ? req.query.token : undefined;
      const claim = ctx.uploads.claim(req.params.name ?? "", token);
      if (!claim) return refused(403, "The upload address is unknown, used or has expired");
      const declared = Number(req.headers["content-length"]);
      if (declared > claim.limit) return refused(413, tooLarge(claim));
      try {
        await ctx.uploads.receive(claim, req.bodyStream as Readable);
      } catch (error) {
        if (error instanceof HttpError) return refused(error.status, error.message);
        throw error;
      }
      return reply.status(200);
    },
  }),
  route({
    name: "media",
    method: "GET",
    path: "/api/media/*name",
    auth: "none",
    handler: async (req, ctx) => {
      const size = pictureSizeOf(req.query);
      const file = ctx.uploads.get(req.params.name ?? "");
      if (!file) return reply.error(404, "File not found");
      const token = typeof req.query.token === "string" ? req.query.token : undefined;
      if (!ctx.uploads.servesTo(file, token))
        return reply.error(403, "This file is served only at the address its chat was given");
      const copy = size && (await ctx.pictureSizes.copy(file, size));
      if (copy) return bytesReply(copy, file.contentType, req.headers.range, MEDIA_HEADERS);
      return fileReply(file.path, file.size, file.contentType, req.headers.range, MEDIA_HEADERS);
    },
  }),
];
