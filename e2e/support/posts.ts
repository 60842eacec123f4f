import type { APIRequestContext } from "@playwright/test";

/** Posts one of the seeded videos as the account of the token; gives the new post's id. */
export async function postVideo(
  request: APIRequestContext,
  idToken: string,
  description: string,
): Promise<string> {
  const made = await request.post("/api/post/post", {
    headers: { Authorization: `Bearer ${idToken}` },
    data: {
      description,
      media: [
        {
          type: "video",
          path: "post_video_1.mp4",
          poster: "post_video_1_poster.jpg",
          mimeType: "video/mp4",
          ratio: "320x180",
        },
      ],
    },
  });
  if (!made.ok()) throw new Error(`post: ${made.status()} ${await made.text()}`);
  return ((await made.json()) as { id: string }).id;
}
