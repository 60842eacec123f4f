import { expect, type Locator } from "@playwright/test";

/** Whether two boxes on the screen share any area. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Fails when the first element covers any part of the others, as they stand now. */
export async function expectUncovered(cover: Locator, ...covered: Locator[]): Promise<void> {
  const over = await cover.boundingBox();
  expect(over, "the covering element is on the screen").not.toBeNull();
  for (const element of covered) {
    const under = await element.boundingBox();
    expect(under, `${element} is on the screen`).not.toBeNull();
    if (over && under) expect(overlap(over, under), `${cover} covers ${element}`).toBe(false);
  }
}
