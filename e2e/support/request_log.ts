import type { APIRequestContext } from "@playwright/test";

/** The bodies one route of the back end received from one account, oldest first, as they arrived. */
export async function receivedBodies(
  request: APIRequestContext,
  route: string,
  uid: string,
): Promise<string[]> {
  const reply = await request.get("/__test/requests", { params: { route, uid } });
  if (!reply.ok()) throw new Error(`request log: ${reply.status()} ${await reply.text()}`);
  const { requests } = (await reply.json()) as { requests: { body: string }[] };
  return requests.map((entry) => entry.body);
}
