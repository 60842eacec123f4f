import { z } from "zod";
import type { RouteContext } from "../context";
import { HttpError } from "../reply";
import { route } from "../router";
import { chatOfUpload, storageName } from "../uploads";

const uploadRequest = z.object({ fileName: z.string().min(1), fileType: z.string().min(1) });

/** Whether the Firebase user is one of the chat's two people. */
function isChatMember(ctx: RouteContext, chatId: string, uid: string): boolean {
  const members = ctx.documents?.get(`chats/${chatId}`)?.data.members;
  if (Array.isArray(members) && members.some((m) => String(m) === uid)) return true;
  const me = ctx.store.userByUid(uid);
  const room = ctx.store.data.chatRooms.find((r) => r._id === chatId);
  return me !== undefined && room?.userIds.includes(me._id) === true;
}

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
      // A chat's attachments go under its folder, and only its members may add to it.
      const chatId = chatOfUpload(storageName(fileName));
      if (chatId !== null && !isChatMember(ctx, chatId, req.user.uid))
        throw new HttpError(400, "Only the chat's members can upload to it");
      const issued = ctx.uploads.issueUploadUrl(req.origin, fileName, fileType, req.user.uid);
      // A chat file's address is the upload address without its query, plus this token.
      return {
        message: "Upload url generated",
        url: issued.url,
        ...(issued.downloadToken && { token: issued.downloadToken }),
      };
    },
  }),
];
