import type { Locator } from "playwright-core";
import { dashboardMessages } from "../../src/i18n/dashboard";
import { settingsMessages } from "../../src/i18n/settings";
import { TillSteps } from "./tillSteps";

/** The settings screen and the dashboard as a manager sees them, found by their catalogue texts. */
export class SettingsSteps extends TillSteps {
  get settings(): (typeof settingsMessages)["fr"] {
    return settingsMessages[this.language];
  }

  get dashboard(): (typeof dashboardMessages)["fr"] {
    return dashboardMessages[this.language];
  }

  card(title: string): Locator {
    return this.page.getByRole("region", { name: title });
  }

  get staffCard(): Locator {
    return this.card(this.settings.users.title);
  }

  /** Waits for the program's own prompt, then presses its button of that name once it takes answers. */
  async answerPrompt(buttonName: string): Promise<void> {
    // A box leaving the screen gives up its role at once, so only the one asking is found.
    const box = this.page.getByRole("alertdialog");
    await box.and(this.page.locator("[data-prompt-layer][data-ready]")).waitFor();
    const opening = (await box.locator("p").first().innerText()).trim();
    await box.getByRole("button", { name: buttonName, exact: true }).click();
    await box.filter({ hasText: opening }).waitFor({ state: "detached" });
  }

  /** Waits until no prompt is left on the screen: until then the window behind takes no key. */
  async promptsGone(): Promise<void> {
    await this.page.locator("[data-prompt-layer]").waitFor({ state: "detached" });
  }

  /** Gives a staff member a new PIN through the user dialog. */
  async changePin(userName: string, pin: string): Promise<void> {
    const row = this.staffCard.getByRole("row").filter({ hasText: userName });
    await row.getByRole("button", { name: this.settings.users.edit }).click();
    const dialog = this.dialog(this.settings.users.edit);
    await dialog.getByLabel(this.settings.users.pinLabel).fill(pin);
    await dialog.getByRole("button", { name: this.general.actions.save }).click();
    await dialog.waitFor({ state: "detached" });
  }

  /** Sells the products at the counter, paid by card. */
  async sell(...products: string[]): Promise<void> {
    await this.goTo("pos");
    for (const product of products) await this.addProduct(product);
    await this.cartButton(this.till.charge.charge).click();
    await this.payCard(this.dialog(this.till.payment.cartTitle));
  }
}
