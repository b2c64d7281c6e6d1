import type { Locator, Page } from "playwright-core";
import { fill } from "../../src/i18n/catalogue";
import { frameMessages } from "../../src/i18n/frame";
import { generalCatalogue } from "../../src/i18n/general";
import { inventoryMessages } from "../../src/i18n/inventory/common";
import { ingredientsMessages } from "../../src/i18n/inventory/ingredients";
import { movementsMessages } from "../../src/i18n/inventory/movements";
import { productsMessages } from "../../src/i18n/inventory/products";
import type { Language } from "../../src/i18n/languages";

type InventoryTab = "ingredients" | "products" | "movements";

/** The inventory view as a manager sees it, found by roles and the catalogue texts of one language. */
export class InventorySteps {
  readonly common: (typeof inventoryMessages)["fr"];
  readonly ingredients: (typeof ingredientsMessages)["fr"];
  readonly movements: (typeof movementsMessages)["fr"];
  readonly products: (typeof productsMessages)["fr"];
  readonly general: (typeof generalCatalogue)["fr"];
  private readonly frame: (typeof frameMessages)["fr"];

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.common = inventoryMessages[language];
    this.ingredients = ingredientsMessages[language];
    this.movements = movementsMessages[language];
    this.products = productsMessages[language];
    this.general = generalCatalogue[language];
    this.frame = frameMessages[language];
  }

  /** Opens a view from the sidebar and waits for its header title. */
  async goTo(view: "inventory" | "pos"): Promise<void> {
    const navigation = this.page.getByRole("navigation", { name: this.frame.nav.label });
    await navigation.getByRole("button", { name: this.frame.nav[view] }).click();
    await this.page.getByRole("heading", { level: 1, name: this.frame.viewTitles[view] }).waitFor();
  }

  async openTab(tab: InventoryTab): Promise<void> {
    await this.page.getByRole("tab", { name: this.common.tabs[tab] }).click();
    await this.page.getByRole("heading", { level: 2, name: this.common.tabs[tab] }).waitFor();
  }

  /** The table row of an ingredient, a product or a movement, by a text it holds. */
  row(text: string): Locator {
    return this.page.getByRole("row").filter({ hasText: text });
  }

  async rowAction(text: string, action: string): Promise<void> {
    await this.row(text).first().getByRole("button", { name: action, exact: true }).click();
  }

  dialog(title: string): Locator {
    return this.page.getByRole("dialog", { name: title });
  }

  restockDialog(name: string): Locator {
    return this.dialog(fill(this.ingredients.restock.title, { name }));
  }

  adjustDialog(name: string): Locator {
    return this.dialog(fill(this.ingredients.adjust.title, { name }));
  }

  unit(unit: "g" | "mL" | "pièce"): string {
    return this.general.units[unit];
  }

  /** The program's own message box or confirmation, and its button of that name pressed. */
  async answerPrompt(button: string): Promise<string> {
    const box = this.page.getByRole("alertdialog");
    await box.waitFor();
    // A box takes no answer for a moment after it appears (a double press meant for the last one).
    await box.and(this.page.locator("[data-prompt-layer][data-ready]")).waitFor();
    const text = (await box.locator("p").allInnerTexts()).join("\n\n");
    await box.getByRole("button", { name: button, exact: true }).click();
    await this.page.getByRole("alertdialog").filter({ hasText: text }).waitFor({ state: "detached" });
    return text;
  }
}
