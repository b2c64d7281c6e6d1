// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { renderSettings, settingsCard } from "../../../test/settingsScreen";
import { createTestStore } from "../../../test/storeHarness";
import { LanguageProvider } from "../../i18n/LanguageProvider";
import { LANGUAGE_KEY } from "../../i18n/languageStorage";
import { StoreProvider } from "../../store/StoreProvider";
import { MainLayout } from "../frame/MainLayout";
import { PromptLayer } from "../frame/PromptLayer";
import { VIEW_SCREENS } from "../viewScreens";

/**
 * Title of the card, used to keep the search for the currency example inside it.
 */
const BUSINESS = "Configuration de l'établissement";
/**
 * A function, so that each call finds the field as it is drawn at that moment.
 */
const nameField = () => screen.getByLabelText("Nom de la cafétéria");

describe("shop name", () => {
  it("saves each keystroke as typed, in one save per turn", async () => {
    const { surface, adapter, store } = await renderSettings();
    // Counted after the screen is up, so saves made while setting up do not weigh on the result.
    const saves = adapter.saved.length;
    fireEvent.change(nameField(), { target: { value: " Le Zinc " } });
    // The surrounding spaces are still there: trimming while typing would remove the space between
    // two words before the second one is begun.
    expect(surface.settings.shopName).toBe(" Le Zinc ");
    await store.whenSaved();
    // The save is awaited first, then exactly one more than before is expected.
    expect(adapter.saved).toHaveLength(saves + 1);
  });

  it.each([
    ["trimmed", "  Le Zinc  ", "Le Zinc"],
    ["the default name when left empty", "   ", "Tivora"],
  ])("is stored %s once the field is left", async (_case, typed, stored) => {
    const { surface } = await renderSettings();
    const user = userEvent.setup();
    await user.clear(nameField());
    // Empty is accepted while the field has the focus. The default comes only on leaving it;
    // otherwise clearing the field to type another name would fill it again.
    expect(surface.settings.shopName).toBe("");
    await user.type(nameField(), typed);
    // Tabbing away triggers the blur on which the name is tidied: "  Le Zinc  " loses its outer
    // spaces, and three spaces trim to nothing and give the default.
    await user.tab();
    expect(surface.settings.shopName).toBe(stored);
  });
});

describe("language", () => {
  // The lang attribute lets a screen reader pronounce each name in its own language, whatever the
  // interface is set to.
  it("lists the languages in their own names, each marked as written in it", async () => {
    await renderSettings();
    const options = within(screen.getByLabelText("Langue du logiciel")).getAllByRole("option");
    expect(options.map((option) => [option.textContent, option.getAttribute("lang")])).toEqual([
      ["Français", "fr"],
      ["English", "en"],
      ["العربية", "ar"],
    ]);
  });

  it("turns the whole interface and the program's prompts to English at once, and remembers it", async () => {
    // The whole layout is mounted here, along with the language provider and the prompt layer,
    // because the menu, the document's language and a prompt are checked as well as the settings
    // card.
    const test = await createTestStore({ loginAs: "manager" });
    test.surface.setView("settings");
    // Removed before rendering, so that the value read at the end can only come from this test.
    window.localStorage.removeItem(LANGUAGE_KEY);
    render(
      <LanguageProvider>
        <StoreProvider store={test.store}>
          <MainLayout screens={VIEW_SCREENS} />
        </StoreProvider>
        <PromptLayer />
      </LanguageProvider>,
    );
    const user = userEvent.setup();
    // Still found by its French label; from the next line on, the queries use English names.
    await user.selectOptions(screen.getByLabelText("Langue du logiciel"), "en");
    expect(test.surface.settings.language).toBe("en");
    expect(screen.getByRole("heading", { level: 1, name: "Settings" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Dashboard" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Business setup" })).toBeInTheDocument();
    // The page's own language has to follow, not just the visible texts.
    expect(document.documentElement.lang).toBe("en");
    expect(window.localStorage.getItem(LANGUAGE_KEY)).toBe("en");

    // The second delete button belongs to the staff member named Serveur, as the prompt below
    // confirms.
    await user.click(screen.getAllByRole("button", { name: "Delete staff member" })[1]!);
    // The name is wrapped in the Unicode marks U+2068 and U+2069, which isolate its writing
    // direction from the sentence around it. They are invisible but part of the text, so the
    // comparison must include them. Answering "Keep" leaves the staff member in place.
    expect(await answerPrompt("Keep")).toBe(
      "Delete staff member “\u2068Serveur\u2069” (Server)?\n\nThey will no longer be able to log in with their PIN code.",
    );
  });
});

describe("currency", () => {
  // The number keeps its French comma for each currency; only the symbol and its side change, with
  // a no-break space when it comes after the amount.
  it.each([
    ["EUR", "Exemple : 3,50\u00a0€"],
    ["USD", "Exemple : $3,50"],
    ["CHF", "Exemple : 3,50\u00a0CHF"],
  ])("shows the example for %s", async (code, example) => {
    await renderSettings();
    await userEvent.selectOptions(screen.getByLabelText("Devise"), code);
    // The default normalizer would turn the no-break space into a plain one and the text would not
    // match, so it is left untouched.
    expect(within(settingsCard(BUSINESS)).getByText(example, { normalizer: (text) => text })).toBeVisible();
  });

  it("names each currency with the symbol of the language", async () => {
    // The language is changed beforehand, which is why the field is looked up by its Arabic label.
    await renderSettings({ prepare: (surface) => surface.updateSettings({ language: "ar" }) });
    const options = within(screen.getByLabelText("العملة")).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toContain("الدرهم المغربي (\u2068د.م\u2069)");
    expect(options[0]?.textContent).toBe("اليورو (\u2068€\u2069)");
  });
});

describe("dark mode and notifications", () => {
  it("switches the theme both ways, the switch telling its state", async () => {
    const { surface, host } = await renderSettings();
    const toggle = screen.getByRole("switch", { name: "Activer le mode sombre" });
    await userEvent.click(toggle);
    // Three places must agree: the saved setting, the theme given to the host and the state the
    // switch announces.
    expect([surface.settings.isDarkMode, host.darkTheme, toggle.getAttribute("aria-checked")]).toEqual([
      true,
      true,
      "true",
    ]);
    await userEvent.click(toggle);
    expect([surface.settings.isDarkMode, host.darkTheme]).toEqual([false, false]);
  });

  // Both notifications start switched on, so the first click turns them off and the second back
  // on.
  it.each([
    ["Alertes de stock faible", "notifyLowStock"],
    ["Rapports de fin de journée", "notifyDailyReport"],
  ] as const)("turns %s off and on", async (label, field) => {
    const { surface } = await renderSettings();
    // A pattern, as the checkbox's accessible name may hold more than this label.
    const box = screen.getByRole("checkbox", { name: new RegExp(label) });
    await userEvent.click(box);
    expect(surface.settings[field]).toBe(false);
    await userEvent.click(box);
    expect(surface.settings[field]).toBe(true);
  });
});
