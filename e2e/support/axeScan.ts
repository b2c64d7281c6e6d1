import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { waitForStillScreen } from "./stillScreen";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** Impacts that make a screen unusable for some users; the scan reports only these. */
const BLOCKING_IMPACTS = ["serious", "critical"];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** One entry per element: its selector and what to fix. */
  elements: { target: string; fix: string }[];
}

/** Runs axe-core over the whole page as it stands and returns its serious and critical violations. */
export async function blockingViolations(page: Page): Promise<Violation[]> {
  return violations(page, { impacts: BLOCKING_IMPACTS });
}

/**
 * The landmark rules at every impact (one main, banners and other landmarks unique and at
 * the top level, all content in a landmark): how a screen reader's user finds the way.
 */
export async function landmarkViolations(page: Page): Promise<Violation[]> {
  return violations(page, { rulePrefixes: ["landmark-", "region"] });
}

async function violations(
  page: Page,
  only: { impacts?: string[]; rulePrefixes?: string[] },
): Promise<Violation[]> {
  await waitForStillScreen(page);
  if (!(await page.evaluate(() => "axe" in window))) {
    // Evaluated through the browser's protocol, not put in as a script element: the page's
    // policy admits no inline script but its own.
    await page.evaluate(await readFile(AXE_SCRIPT, "utf8"));
  }
  return page.evaluate(async ({ impacts, rulePrefixes }) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const rules = rulePrefixes
      ? axe
          .getRules()
          .map((rule) => rule.ruleId)
          .filter((id) => rulePrefixes.some((prefix) => id.startsWith(prefix)))
      : undefined;
    const { violations } = await axe.run(document, rules ? { runOnly: { type: "rule", values: rules } } : {});
    return violations
      .filter((violation) => impacts === undefined || impacts.includes(violation.impact ?? ""))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        help: violation.help,
        elements: violation.nodes.map((node) => ({
          target: node.target.join(" "),
          fix: node.failureSummary ?? "",
        })),
      }));
  }, only);
}
