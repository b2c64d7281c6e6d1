// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderSettings } from "../../../test/settingsScreen";

/**
 * Cast to a select element so that its options can be read; found anew at each call.
 */
const drawerChoice = () => screen.getByLabelText("Tiroir-caisse") as HTMLSelectElement;

describe("the cash drawer setting", () => {
  it("wires the drawer to a receipt printer of the system, and takes it off again", async () => {
    const { surface } = await renderSettings({
      desktop: true,
      // The drawer choice depends on a receipt printer being named, so one is set before the field
      // is examined.
      prepare: (store) => store.updateSettings({ receiptPrinter: "TivoraPDF" }),
    });
    const choice = drawerChoice();
    // Exactly these two options, in this order: no drawer, or one wired to the receipt printer.
    expect([...choice.options].map((option) => option.textContent)).toEqual([
      "Aucun",
      "Relié à l'imprimante de tickets",
    ]);
    // Naming a printer does not wire the drawer by itself; that remains a separate choice.
    expect(choice).toHaveValue("none");
    expect(choice).toHaveAccessibleDescription(
      "Le tiroir s'ouvre à chaque encaissement en espèces, avant l'impression du ticket.",
    );
    await userEvent.selectOptions(choice, "printer");
    expect(surface.settings.cashDrawer).toBe("printer");
    await userEvent.selectOptions(choice, "none");
    expect(surface.settings.cashDrawer).toBe("none");
  });

  // The field is disabled in all three cases, but the reason differs. The print dialog counts as
  // having no receipt printer and shares its note, while in the browser even a named printer is
  // not enough.
  it.each([
    {
      case: "no receipt printer",
      desktop: true,
      printer: "",
      note: "Choisissez d'abord une imprimante de tickets",
    },
    {
      case: "the print dialog",
      desktop: true,
      printer: "__dialog__",
      note: "Choisissez d'abord une imprimante de tickets",
    },
    {
      case: "the browser",
      desktop: false,
      printer: "TivoraPDF",
      note: "Dans le navigateur, le tiroir-caisse ne peut pas s'ouvrir : il s'ouvre depuis l'application de bureau.",
    },
  ])("waits with $case, saying why", async ({ desktop, printer, note }) => {
    await renderSettings({ desktop, prepare: (store) => store.updateSettings({ receiptPrinter: printer }) });
    expect(drawerChoice()).toBeDisabled();
    // Read as the accessible description, so the reason must be tied to the field itself and not
    // merely appear nearby.
    expect(drawerChoice()).toHaveAccessibleDescription(note);
  });
});
