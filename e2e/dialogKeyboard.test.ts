/*
 * Opens the till's dialogs one by one and follows the keyboard through them: where the focus
 * starts, whether Tab can leave, and where Escape sends it. Each entry of `DIALOGS` signs in,
 * prepares what its dialog needs and ends in `opened`, which returns the three locators the checks
 * use. One test body then runs the same steps on every entry, each with a newly opened till in
 * French. The focus is read inside the page, from the browser's own active element.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fill } from "../src/i18n/catalogue";
import { customersScreenMessages } from "../src/i18n/customers";
import { historyMessages } from "../src/i18n/history";
import { settingsMessages } from "../src/i18n/settings";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { InventorySteps } from "../test/realTill/inventorySteps";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

/** More presses than any dialog has controls, so the focus goes round each several times. */
const PRESSES = 40;
/**
 * The ingredient entries look for this row in the inventory, so it must match a name in the French
 * seed document.
 */
const COFFEE = "Café en grain";

interface OpenedDialog {
  /** The control pressed to open it, which has the focus back once it has gone. */
  opener: Locator;
  /** The dialog, or the prompt, as the platform shows it. */
  dialog: Locator;
  /** Where the focus must stand once it is open: its first field or its main action. */
  first: Locator;
}

/**
 * The history dialogs need an order to act on. This also signs the manager in, so entries that
 * call it do not sign in themselves.
 */
async function sellOne(till: TillSteps): Promise<void> {
  await till.signIn(SEED_PINS.manager);
  await till.sellByCard("Cappuccino");
}

/** Presses the opener as a pointer does, which also gives it the focus. */
async function opened(
  opener: Locator,
  dialog: Locator,
  first: (dialog: Locator) => Locator,
): Promise<OpenedDialog> {
  await opener.click();
  await dialog.waitFor();
  // The first control is looked up inside the dialog, since a control of the same name may stand
  // on the screen behind, as the delete button does for the confirmation prompt. Locators find
  // their element anew at each use, so they hold even if the page redraws.
  return { opener, dialog, first: first(dialog) };
}

const DIALOGS: { name: string; open: (till: TillSteps) => Promise<OpenedDialog> }[] = [
  {
    name: "the payment dialog",
    open: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.addProduct("Cappuccino");
      return opened(
        till.cartButton(till.till.charge.charge),
        till.dialog(till.till.payment.cartTitle),
        (dialog) => dialog.getByLabel(till.till.payment.received),
      );
    },
  },
  {
    name: "the cancellation dialog",
    open: async (till) => {
      await sellOne(till);
      await till.goTo("history");
      const texts = historyMessages[till.language];
      return opened(
        till.page.getByRole("button", { name: texts.actions.cancelOrder }),
        till.dialog(texts.cancel.title),
        (dialog) => dialog.getByRole("button", { name: till.general.cancelReasons.input }),
      );
    },
  },
  {
    name: "the order's detail",
    open: async (till) => {
      await sellOne(till);
      await till.goTo("history");
      const texts = historyMessages[till.language];
      // The pattern is French, like the language the test opens the till in.
      const number = till.page.getByRole("button", { name: /^Voir le détail de la commande/ });
      // Drops the leading character of the number shown, so "#abc" gives "abc"; the title below
      // puts the "#" back.
      const id = (await number.innerText()).slice(1);
      // The close label can belong to more than one button in the detail. The focus is expected on
      // the last of them in document order.
      return opened(number, till.dialog(`${texts.detail.title} #${id}`), (dialog) =>
        dialog.getByRole("button", { name: texts.detail.close }).last(),
      );
    },
  },
  {
    name: "the close dialog",
    open: async (till) => {
      await sellOne(till);
      await till.goTo("history");
      const texts = historyMessages[till.language].dayClose;
      // Names match by substring unless `exact` is set, so a longer label containing the same
      // words would match too.
      return opened(
        till.page.getByRole("button", { name: texts.close, exact: true }),
        till.dialog(texts.close),
        (dialog) => dialog.getByLabel(texts.dialog.float),
      );
    },
  },
  {
    name: "the new-customer dialog",
    open: async (till) => {
      await till.signIn(SEED_PINS.server);
      await till.goTo("customers");
      const texts = customersScreenMessages[till.language];
      return opened(
        till.page.getByRole("button", { name: texts.newCustomer }).first(),
        till.dialog(texts.newCustomer),
        (dialog) => dialog.getByLabel(texts.form.name),
      );
    },
  },
  {
    name: "the staff dialog",
    open: async (till) => {
      const texts = settingsMessages[till.language].users;
      await till.signIn(SEED_PINS.manager);
      await till.goTo("settings");
      return opened(till.page.getByRole("button", { name: texts.add }), till.dialog(texts.add), (dialog) =>
        dialog.getByLabel(texts.name),
      );
    },
  },
  ...(["edit", "restock", "adjust"] as const).map((action) => ({
    name: `the ingredient's ${action} dialog`,
    // Three entries share this body. Each lookup below builds the values for all three actions and
    // keeps one, which costs nothing on the page because a locator does no work until it is used.
    open: async (till: TillSteps) => {
      const inventory = new InventorySteps(till.page, till.language);
      await till.signIn(SEED_PINS.manager);
      await inventory.goTo("inventory");
      const texts = inventory.ingredients;
      const label = {
        edit: inventory.general.actions.edit,
        restock: texts.list.restock,
        adjust: texts.list.adjust,
      }[action];
      const dialog = {
        edit: inventory.dialog(texts.form.editTitle),
        restock: inventory.restockDialog(COFFEE),
        adjust: inventory.adjustDialog(COFFEE),
      }[action];
      // The restock and adjust labels include the ingredient's unit, so the text searched for must
      // be filled with "g" before it can match.
      const field = {
        edit: texts.form.name,
        restock: fill(texts.restock.quantity, { unit: inventory.unit("g") }),
        adjust: fill(texts.adjust.counted, { unit: inventory.unit("g") }),
      }[action];
      // Inside the callback, `opened` is the dialog's locator and hides the function of the same
      // name.
      return opened(inventory.row(COFFEE).getByRole("button", { name: label }), dialog, (opened) =>
        opened.getByLabel(field),
      );
    },
  })),
  {
    name: "the product form",
    open: async (till) => {
      const inventory = new InventorySteps(till.page, till.language);
      await till.signIn(SEED_PINS.manager);
      await inventory.goTo("inventory");
      await inventory.openTab("products");
      return opened(
        inventory.row("Cappuccino").getByRole("button", { name: inventory.general.actions.edit }),
        inventory.dialog(inventory.products.form.editTitle),
        (dialog) => dialog.getByLabel(inventory.products.form.name),
      );
    },
  },
  {
    name: "a confirmation prompt",
    open: async (till) => {
      const inventory = new InventorySteps(till.page, till.language);
      await till.signIn(SEED_PINS.manager);
      await inventory.goTo("inventory");
      // The selector includes the prompt's ready mark, so the wait in `opened` lasts until the
      // prompt is ready and not merely present.
      return opened(
        inventory.row(COFFEE).getByRole("button", { name: inventory.general.actions.delete }),
        till.page.locator("[data-prompt-layer][data-ready]"),
        (dialog) => dialog.getByRole("button", { name: inventory.general.actions.delete }),
      );
    },
  },
];

/** Whether the focus stands on a control inside the dialog shown on top. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // `:modal` matches only dialogs shown modally, which leaves out any that are in the page but
    // closed.
    const dialogs = [...document.querySelectorAll("dialog")].filter((dialog) => dialog.matches(":modal"));
    const top = dialogs.at(-1);
    // Focus on the dialog element itself counts as outside, as does focus on the body: the
    // keyboard must stand on something within. With no modal dialog open the answer is false.
    return focused !== null && focused !== top && top?.contains(focused) === true;
  });
}

async function pressAround(page: Page, key: "Tab" | "Shift+Tab"): Promise<number> {
  let outside = 0;
  for (let press = 0; press < PRESSES; press += 1) {
    await page.keyboard.press(key);
    // The check follows every press, because focus that left and came back would go unnoticed at
    // the end. Misses are counted rather than stopping at the first, so a failure shows how many
    // of the 40 presses strayed.
    if (!(await focusInDialog(page))) outside += 1;
  }
  return outside;
}

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

describe.skipIf(await skipWithout("browser"))("dialogs that hold the keyboard", () => {
  const tills = tillBrowser();

  it.each(DIALOGS)(
    "$name starts on its first field or main action, keeps Tab inside, and Escape gives the focus back",
    async ({ open }) => {
      const { page } = await tills.open({ document: seedDocument("fr") });
      const { opener, dialog, first } = await open(new TillSteps(page, "fr"));
      // This has to come before any Tab press, which would move the focus away from its starting
      // place.
      expect(await isFocused(first)).toBe(true);
      expect(await pressAround(page, "Tab")).toBe(0);
      expect(await pressAround(page, "Shift+Tab")).toBe(0);
      // By now the focus has travelled round the dialog, so Escape is pressed from wherever the
      // walk ended.
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      // The focus may return slightly after the dialog has left the page, so this polls instead of
      // reading once.
      await expect.poll(() => isFocused(opener)).toBe(true);
    },
    60_000,
  );
});
