import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const themes = ["dark", "light"] as const;

/** One line per failing rule: what it is, how bad, and where. */
function described(violation: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}): string {
  const where = violation.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `${node.target.join(" ")}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, " ")})` : ""}`,
    )
    .join("; ");
  return `${violation.impact} ${violation.id}: ${violation.help} at ${where}`;
}

/**
 * Runs axe on the page as it stands, in the dark and in the light theme, and fails on any
 * serious or critical violation. The theme is switched on the app's root container (what the
 * theme setting changes), so nested containers that keep their own theme stay as drawn.
 */
export async function expectAccessibleInBothThemes(page: Page, what: string): Promise<void> {
  const root = page.locator(".app-theme").first();
  const shown = await root.getAttribute("data-theme");
  for (const theme of themes) {
    await root.evaluate((element, kind) => element.setAttribute("data-theme", kind), theme);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious.map(described), `${what}, ${theme} theme`).toEqual([]);
  }
  if (shown !== null)
    await root.evaluate((element, kind) => element.setAttribute("data-theme", kind), shown);
}
