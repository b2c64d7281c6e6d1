/*
 * Walks the till in a real browser and checks its content security policy from both sides:
 * ordinary use raises no violation, while outside and inline content is refused. Violations gather
 * in a list on the window, filled by a listener that `recordViolations` installs and `violations`
 * reads back. That call has to come after the till is open and before the steps under test,
 * because it reloads the page. A further test writes a printable document into a popup and reads
 * its computed font.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PAPER_WIDTHS } from "../src/base/document";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { VIEWS } from "../src/store/core/types";
import { documentPage } from "../src/store/documents/documentPage";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

/** What a violation report says, as the page's `securitypolicyviolation` events give it. */
interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    violations?: Violation[];
    ranInjected?: boolean;
  }
}

const WALK_TIMEOUT_MS = 60_000;

/** Starts recording the page's violations before any of its scripts runs, from the next load on. */
async function recordViolations(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    window.violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      // `effectiveDirective` names the directive that was applied, such as script-src-elem, even
      // where the policy only spells out a broader one.
      window.violations?.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  // An init script does not touch the document already loaded. Without this reload the list would
  // stay undefined, and the `?? []` in `violations` would make that look like a run with no
  // violation.
  await page.reload();
}

const violations = (page: Page) => page.evaluate(() => window.violations ?? []);

describe.skipIf(await skipWithout("browser"))("the page's content security policy in a browser", () => {
  const tills = tillBrowser();

  it(
    "lets the till run through every view with no violation",
    async () => {
      const { page, pageErrors } = await tills.open({ document: seedDocument("fr") });
      await recordViolations(page);
      const till = new TillSteps(page, "fr");
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Espresso");
      for (const view of VIEWS) await till.goTo(view);
      expect(await violations(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it("styles a document in the print dialog's window, which inherits the policy", async () => {
    const { page } = await tills.open({ document: seedDocument("fr") });
    for (const width of PAPER_WIDTHS) {
      const html = documentPage("Ticket", "<h1>Café</h1>", "fr", width);
      const font = await page.evaluate((text) => {
        const popup = window.open("", "_blank", "width=380,height=640");
        if (!popup) throw new Error("no print window");
        popup.document.open();
        popup.document.write(text);
        popup.document.close();
        const family = popup.getComputedStyle(popup.document.body).fontFamily;
        popup.close();
        return family;
      }, html);
      // The font comes from the written document's own styles. If the inherited policy refused
      // them, the body would fall back to the browser's default font.
      expect(font).toContain("Courier New");
    }
  });

  it("blocks a script, a style and a connection from outside, and an inline script of no known hash", async () => {
    const { page } = await tills.open({ document: seedDocument("fr") });
    await recordViolations(page);
    await page.evaluate(async () => {
      const outside = document.createElement("script");
      outside.src = "https://cdn.example.com/tracker.js";
      const inline = document.createElement("script");
      inline.textContent = "window.ranInjected = true;";
      const sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.href = "https://fonts.example.com/font.css";
      document.head.append(outside, inline, sheet);
      // A refused fetch rejects; swallowing that lets the evaluation go on to the wait below,
      // which leaves time for the violation events to arrive.
      await fetch("https://collect.example.com/beacon").catch(() => null);
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // Nothing but the injected inline script sets this flag, so undefined means that the script
    // never ran.
    expect(await page.evaluate(() => window.ranInjected)).toBeUndefined();
    const reported = await violations(page);
    // The reports can arrive in any order, so they are sorted by what was blocked: the three https
    // addresses in alphabetical order, then "inline".
    expect(reported.sort((a, b) => a.blocked.localeCompare(b.blocked))).toEqual([
      { directive: "script-src-elem", blocked: "https://cdn.example.com/tracker.js" },
      { directive: "connect-src", blocked: "https://collect.example.com/beacon" },
      { directive: "style-src-elem", blocked: "https://fonts.example.com/font.css" },
      { directive: "script-src-elem", blocked: "inline" },
    ]);
  });
});
