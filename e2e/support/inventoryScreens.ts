/*
 * Drives a till from sign-in to each inventory tab and dialog, so that a scan can run on whatever
 * is left on screen. Each entry pairs a screen's name with a `reach` function that signs in again
 * through `inventoryOf`, so no entry builds on another's steps. Dialog entries stop with the
 * dialog open, except the one for movements, which submits a restock first.
 */
import { fill } from "../../src/i18n/catalogue";
import { SEED_PINS } from "../../src/storage/seed";
import { InventorySteps } from "../../test/realTill/inventorySteps";
import type { TillSteps } from "./tillSteps";

/**
 * Expects a till where a PIN can be entered, since it signs in as manager before opening the
 * inventory.
 */
async function inventoryOf(till: TillSteps): Promise<InventorySteps> {
  const inventory = new InventorySteps(till.page, till.language);
  await till.signIn(SEED_PINS.manager);
  await inventory.goTo("inventory");
  return inventory;
}

/**
 * Picks the table row and then the dialog opened from it, so it must match the ingredient's name
 * as the till shows it.
 */
const COFFEE = "Café en grain";

/** Brings the till to each tab and dialog of the inventory; the scan then runs on the page as it stands. */
export const INVENTORY_SCREENS: { screen: string; reach: (till: TillSteps) => Promise<void> }[] = [
  { screen: "the ingredients tab", reach: (till) => inventoryOf(till).then(() => undefined) },
  {
    screen: "the restock dialog with its preview",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.rowAction(COFFEE, inventory.ingredients.list.restock);
      const label = fill(inventory.ingredients.restock.quantity, { unit: inventory.unit("g") });
      // Typed but not submitted: the dialog stays open and no restock is recorded.
      await inventory.restockDialog(COFFEE).getByLabel(label).fill("500");
    },
  },
  {
    screen: "the stock-count dialog with its difference",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.rowAction(COFFEE, inventory.ingredients.list.adjust);
      const label = fill(inventory.ingredients.adjust.counted, { unit: inventory.unit("g") });
      await inventory.adjustDialog(COFFEE).getByLabel(label).fill("4880");
    },
  },
  {
    screen: "the ingredient form",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.rowAction(COFFEE, inventory.general.actions.edit);
      // No field is filled here, so this explicit wait keeps `reach` from resolving before the
      // form is visible.
      await inventory.dialog(inventory.ingredients.form.editTitle).waitFor();
    },
  },
  {
    screen: "the movements tab",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.rowAction(COFFEE, inventory.ingredients.list.restock);
      const dialog = inventory.restockDialog(COFFEE);
      await dialog
        .getByLabel(fill(inventory.ingredients.restock.quantity, { unit: inventory.unit("g") }))
        .fill("500");
      await dialog.getByRole("button", { name: inventory.ingredients.restock.submit }).click();
      // The tab is opened only once the submitted dialog has left the page.
      await dialog.waitFor({ state: "detached" });
      await inventory.openTab("movements");
    },
  },
  {
    screen: "the products tab",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.openTab("products");
    },
  },
  {
    screen: "the product form with its recipe",
    reach: async (till) => {
      const inventory = await inventoryOf(till);
      await inventory.openTab("products");
      await inventory.rowAction("Cappuccino", inventory.general.actions.edit);
      await inventory.dialog(inventory.products.form.editTitle).waitFor();
    },
  },
];
