import { z } from "zod";
import { HttpError } from "../reply";
import { route } from "../router";

const uploadRequest = z.object({ fileName: z.string().min(1), fileType: z.string().min(1) });

export const commonRoutes = [
  route({
    name: "apiUploadImage",
    method: "POST",
    path: "/api/common/uploadUrl",
    auth: "token",
    handler: (req, ctx) => {
      const body = uploadRequest.safeParse(req.body);
      if (!body.success) throw new HttpError(400, "fileName and fileType are required");
      const { fileName, fileType } = body.data;
      const issued = ctx.uploads.issueUploadUrl(req.origin, fileName, fileType, req.user.uid);
      return { message: "Upload url generated", url: issued.url };
    },
  }),
];
