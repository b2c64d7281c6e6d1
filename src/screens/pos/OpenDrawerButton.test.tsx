// @vitest-environment jsdom
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { measureElementsAs } from "../../../test/jsdomLayout";
import { answerPrompt } from "../../../test/prompts";
import { renderScreen } from "../../../test/renderScreen";
import type { Settings } from "../../base/document";
import { seedDocument } from "../../storage/seed";
import { PosScreen } from "./PosScreen";

// jsdom computes no layout of its own, so a size is set for elements before the screen renders.
measureElementsAs({ width: 1280, height: 800 });

/**
 * Must match the French catalogue, as the document is seeded in "fr". With a stale label the
 * absence cases below would pass without proving anything.
 */
const OPEN = "Ouvrir le tiroir";

/**
 * Renders the whole till on desktop with a printer and a drawer set up, as a manager. The options
 * are spread last, so a case can undo just one of these conditions.
 */
function till(options: { settings?: Partial<Settings>; loginAs?: "manager" | "server" } = {}) {
  const data = seedDocument("fr");
  data.settings = { ...data.settings, receiptPrinter: "Caisse", cashDrawer: "printer", ...options.settings };
  return renderScreen(PosScreen, { data, desktop: true, loginAs: options.loginAs ?? "manager" });
}

describe("the drawer's button on the till", () => {
  it("opens the drawer for a manager", async () => {
    const { adapter } = await till();
    await userEvent.click(screen.getByRole("button", { name: OPEN }));
    // The whole list is compared, so a second pulse or another printer's name would fail as well.
    expect(adapter.drawerPulses).toEqual(["Caisse"]);
  });

  it("tells a drawer that did not open in a message box", async () => {
    const { adapter } = await till();
    // Queued before the click, so that the opening it triggers meets this failure.
    adapter.drawerAnswers.push({ ok: false, error: "l'imprimante ne répond pas" });
    await userEvent.click(screen.getByRole("button", { name: OPEN }));
    expect(await answerPrompt("OK")).toBe(
      "Impossible d'ouvrir le tiroir-caisse sur « Caisse » : l'imprimante ne répond pas.",
    );
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  it.each([
    { case: "a server", options: { loginAs: "server" as const } },
    { case: "a till without a drawer", options: { settings: { cashDrawer: "none" as const } } },
    { case: "the print dialog as printer", options: { settings: { receiptPrinter: "__dialog__" } } },
  ])("is not there for $case", async ({ options }) => {
    await till(options);
    // Finding the cart's heading first shows that the screen has rendered, so the button is truly
    // absent and not merely late.
    expect(screen.getByRole("heading", { name: "Panier" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: OPEN })).toBeNull();
  });
});
