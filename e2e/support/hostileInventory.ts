/*
 * Drives the inventory through one shared walk, measuring a tab's list with every name and then
 * the dialogs opened for the names in TYPED. `ingredients` goes to the inventory screen and the
 * other two just open a tab, so it comes first. Dialogs on existing records are cancelled, but the
 * add forms are submitted, so the stored data grows as the walk goes on. `products` ends by
 * checking the stored names as well as the screen.
 */
import { fill } from "../../src/i18n/catalogue";
import type { HostileText } from "../../test/hostileTexts";
import { TYPED } from "./hostileScreens";
import { BOXES, type HostileWalk } from "./hostileWalk";

/** The inventory's three tabs walked with hostile names, then each dialog with one name. */

const ROWS = {
  box: ".invRow",
  keep: "button, .invFigureCell, .badgeGreen, .badgeAmber, .badgeRed, .badgeBlue",
};
/** A dialog, and its header whose close button no title may push away. */
const DIALOG = [BOXES.dialog, { box: ".modalHeader", keep: "button" }];
/**
 * A copy with the same label, so the shared table keeps its untrimmed text and a look still names
 * the same case.
 */
const typed = (hostile: HostileText): HostileText => ({ ...hostile, text: hostile.text.trim() });

/**
 * Within a pass, adding comes last: from then on two ingredients carry the name, and a row looked
 * up by that name could be either.
 */
export async function ingredients(walk: HostileWalk) {
  const { inventory, page } = walk;
  const texts = inventory.ingredients;
  await inventory.goTo("inventory");
  await walk.look("the ingredients", { boxes: [ROWS] });
  for (const hostile of TYPED) {
    for (const [action, screen] of [
      [texts.list.restock, "restocking"],
      [texts.list.adjust, "counting the stock of"],
      [inventory.general.actions.edit, "editing the ingredient"],
    ] as const) {
      await inventory.rowAction(hostile.text, action);
      // No title is given, so one locator serves all three dialogs. That works because each is
      // detached before the next opens.
      const dialog = page.getByRole("dialog");
      await walk.look(
        `${screen} ${hostile.label}`,
        { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: DIALOG },
        [hostile],
      );
      await dialog.getByRole("button", { name: inventory.general.actions.cancel }).click();
      await dialog.waitFor({ state: "detached" });
    }
    await inventory.rowAction(hostile.text, inventory.general.actions.delete);
    await walk.lookAtPrompt(`deleting the ingredient ${hostile.label}`, hostile, inventory.common.keep);

    await page.getByRole("button", { name: texts.list.add }).click();
    const adding = inventory.dialog(texts.form.addTitle);
    await adding.getByLabel(texts.form.name).fill(hostile.text);
    await adding.getByRole("button", { name: texts.form.submitAdd }).click();
    await adding.waitFor({ state: "detached" });
    await walk.look(`the ingredient typed as ${hostile.label}`, { shows: [typed(hostile)], boxes: [ROWS] }, [
      typed(hostile),
    ]);
  }
}

export async function products(walk: HostileWalk) {
  const { inventory, page } = walk;
  const texts = inventory.products;
  await inventory.openTab("products");
  await walk.look("the products", { boxes: [ROWS] });
  for (const hostile of TYPED) {
    await inventory.rowAction(hostile.text, inventory.general.actions.edit);
    const editing = inventory.dialog(texts.form.editTitle);
    await walk.look(
      `editing the product ${hostile.label}`,
      { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: DIALOG },
      [hostile],
    );
    await editing.getByRole("button", { name: inventory.general.actions.cancel }).click();
    await editing.waitFor({ state: "detached" });
    await inventory.rowAction(hostile.text, inventory.general.actions.delete);
    await walk.lookAtPrompt(`deleting the product ${hostile.label}`, hostile, inventory.common.keep);

    await page.getByRole("button", { name: texts.list.add }).click();
    const adding = inventory.dialog(texts.form.addTitle);
    await adding.getByLabel(texts.form.name).fill(hostile.text);
    await adding.getByLabel(texts.form.priceInclTax).fill("3");
    // The line has to be added before its quantity can be filled; `n: 1` puts the number of this
    // first line into the field's label.
    await adding.getByRole("button", { name: texts.form.addLine }).click();
    await adding.getByLabel(fill(texts.form.lineQuantity, { n: 1 })).fill("1");
    // Until the form is submitted the field holds the name as filled, so the raw text is expected
    // here and the trimmed one in the list afterwards.
    await walk.look(
      `the product form typed as ${hostile.label}`,
      { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: DIALOG },
      [hostile],
    );
    await adding.getByRole("button", { name: texts.form.submitAdd }).click();
    await adding.waitFor({ state: "detached" });
    await walk.look(`the product typed as ${hostile.label}`, { shows: [typed(hostile)], boxes: [ROWS] }, [
      typed(hostile),
    ]);
  }
  // `toContain` on an array wants an element equal to the whole trimmed name, so a shortened or
  // escaped one does not count.
  const names = (await walk.stored()).products.map((product) => product.name);
  for (const hostile of TYPED) walk.expect(names).toContain(hostile.text.trim());
}

/**
 * Nothing is typed here. With no `shows`, every hostile name is expected, which holds because
 * hostileDocument gives each text a restock and a refund movement.
 */
export async function movements(walk: HostileWalk) {
  await walk.inventory.openTab("movements");
  await walk.look("the stock movements", { boxes: [ROWS] });
}
