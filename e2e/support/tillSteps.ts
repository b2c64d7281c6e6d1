import type { Locator, Page } from "playwright-core";
import { currencyByCode } from "../../src/base/currencies";
import type { TableStatus } from "../../src/base/document";
import { fill } from "../../src/i18n/catalogue";
import { formatMoney } from "../../src/i18n/formats";
import { frameMessages } from "../../src/i18n/frame";
import { generalCatalogue } from "../../src/i18n/general";
import type { Language } from "../../src/i18n/languages";
import { tablesMessages } from "../../src/i18n/tables";
import { tillMessages } from "../../src/i18n/till";
import type { View } from "../../src/store/core/types";

/**
 * The till as a user sees it, found by roles and the catalogue texts of one language,
 * so a step breaks when a control loses its accessible name.
 */
export class TillSteps {
  readonly frame: (typeof frameMessages)["fr"];
  readonly till: (typeof tillMessages)["fr"];
  readonly general: (typeof generalCatalogue)["fr"];
  readonly tables: (typeof tablesMessages)["fr"];

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.frame = frameMessages[language];
    this.till = tillMessages[language];
    this.general = generalCatalogue[language];
    this.tables = tablesMessages[language];
  }

  /** An amount in euros as the till writes it in this language. */
  money(amount: number): string {
    return formatMoney(amount, currencyByCode("EUR"), this.language);
  }

  tableLabel(number: number): string {
    return fill(this.general.table, { n: number });
  }

  get loginPrompt(): Locator {
    return this.page.getByText(this.frame.login.prompt);
  }

  get navigation(): Locator {
    return this.page.getByRole("navigation", { name: this.frame.nav.label });
  }

  /** Types the PIN on the keyboard, as a cashier does, and waits for the main layout. */
  async signIn(pin: string): Promise<void> {
    await this.loginPrompt.waitFor();
    await this.page.keyboard.type(pin);
    await this.navigation.waitFor();
  }

  async signOut(): Promise<void> {
    await this.page.getByRole("button", { name: this.general.actions.logout }).click();
    await this.loginPrompt.waitFor();
  }

  /** The sidebar's entries, in order, as shown. */
  async navigationEntries(): Promise<string[]> {
    const texts = await this.navigation.getByRole("button").allInnerTexts();
    return texts.map((text) => text.trim());
  }

  /** Opens a view from the sidebar and waits for its header title. */
  async goTo(view: View): Promise<void> {
    await this.navigation.getByRole("button", { name: this.frame.nav[view] }).click();
    await this.page.getByRole("heading", { level: 1, name: this.frame.viewTitles[view] }).waitFor();
  }

  get catalogue(): Locator {
    return this.page.getByRole("region", { name: this.till.catalog.label });
  }

  /** A product's card, by the product name its accessible name carries. */
  productCard(name: string): Locator {
    return this.catalogue.getByRole("button", { name });
  }

  /** The availability badge text a card should show for `portions`. */
  availableText(portions: number): string {
    return fill(this.till.catalog.available, { n: portions });
  }

  async addProduct(name: string, times = 1): Promise<void> {
    for (let count = 0; count < times; count += 1) await this.productCard(name).click();
  }

  get cart(): Locator {
    return this.page.getByRole("complementary", { name: this.till.cart.title });
  }

  async chooseTable(number: number): Promise<void> {
    await this.cart
      .getByRole("combobox", { name: this.till.table.label })
      .selectOption({ label: this.tableLabel(number) });
  }

  cartButton(name: string): Locator {
    return this.cart.getByRole("button", { name, exact: true });
  }

  /** The active ticket's box in the cart, headed with its table. */
  activeTicket(number: number): Locator {
    const heading = fill(this.till.ticket.heading, { table: this.tableLabel(number) });
    return this.cart.getByRole("region", { name: heading });
  }

  /** On the table plan, the card of a table with an open ticket, found by its number. */
  ticketCard(number: number): Locator {
    return this.page
      .getByRole("article")
      .filter({ has: this.page.getByText(String(number), { exact: true }) });
  }

  /** On the table plan, the press that cycles the status of a table without a ticket. */
  freeTable(number: number, status: TableStatus): Locator {
    const name = fill(this.tables.cycleStatus, {
      table: this.tableLabel(number),
      status: this.tables.status[status],
    });
    return this.page.getByRole("button", { name, exact: true });
  }

  dialog(title: string): Locator {
    return this.page.getByRole("dialog", { name: title });
  }

  /** Pays the open payment dialog in cash with the typed amount, checking the change shown first. */
  async payCash(dialog: Locator, typed: string, change: number): Promise<void> {
    await dialog.getByLabel(this.till.payment.received).fill(typed);
    await dialog
      .getByRole("status")
      .filter({ hasText: this.till.payment.change })
      .filter({ hasText: this.money(change) })
      .waitFor();
    await this.confirmPayment(dialog);
  }

  /** Sells one portion of a product at the counter, paid by card. */
  async sellByCard(product: string): Promise<void> {
    await this.addProduct(product);
    await this.cartButton(this.till.charge.charge).click();
    await this.payCard(this.dialog(this.till.payment.cartTitle));
  }

  async payCard(dialog: Locator): Promise<void> {
    await dialog.getByRole("button", { name: this.general.paymentMethodsShort.card }).click();
    await this.confirmPayment(dialog);
  }

  private async confirmPayment(dialog: Locator): Promise<void> {
    await dialog.getByRole("button", { name: this.till.payment.confirm }).click();
    await dialog.waitFor({ state: "detached" });
  }
}
