/** The kinds of a message; the text form is the member name ("videoFileWihText" as stored). */
export const ContentTypeStatus = {
  textMessageWithEmoji: "textMessageWithEmoji",
  imageFile: "imageFile",
  imageFileWithText: "imageFileWithText",
  videoFile: "videoFile",
  videoFileWihText: "videoFileWihText",
  documentFile: "documentFile",
  documentFileWithText: "documentFileWithText",
  editMessage: "editMessage",
  deleteMessage: "deleteMessage",
} as const;

export type ContentTypeStatus = (typeof ContentTypeStatus)[keyof typeof ContentTypeStatus];
