/*
 * Steers the till from the login screen to the settings and hands each state to `walk.look` with
 * the names it must show and the boxes that must hold. The functions share one page and one stored
 * document, so their order matters: `login` starts the walk, `pointOfSale` signs in for the
 * screens after it and leaves a full cart behind. Records are found by a text's index in
 * HOSTILE_TEXTS, from which hostileDocument derives ids, table numbers and e-mail addresses. Sales
 * cancelled and people added along the way stay in the data.
 */
import { typedName } from "../../src/base/containBidi";
import { SEED_PINS, seedDocument } from "../../src/storage/seed";
import { HOSTILE_TEXTS, type HostileText } from "../../test/hostileTexts";
import { hostileIds, hostileTableNumber } from "./hostileDocument";
import { BOXES, type HostileWalk } from "./hostileWalk";

/**
 * The screens of the till walked with hostile names, each measured as it stands: the
 * lists with every name at once, then the dialogs and questions one name at a time.
 */

const pick = (label: string) => HOSTILE_TEXTS.find((hostile) => hostile.label === label)!;

/** The names also typed through the dialogs and quoted by the program's questions. */
export const TYPED: readonly HostileText[] = [
  pick("an image whose error handler runs"),
  pick("a right-to-left override"),
  pick("5,000 characters"),
  pick("5,000 characters without a space"),
];

/**
 * Compares by reference, so it needs an entry of HOSTILE_TEXTS itself, as `pick` returns. A copy
 * made by `typed` gives -1, and ids such as `hc-1` that match no record.
 */
const indexOf = (hostile: HostileText) => HOSTILE_TEXTS.indexOf(hostile);
/**
 * hostileDocument appends its products after the seed's, so this count is the position of the
 * first hostile card. The French seed is counted; the document walked must start with the same
 * number of products.
 */
const SEED_PRODUCTS = seedDocument("fr").products.length;
/** A name as the store keeps it once typed: trimmed. */
const typed = (hostile: HostileText): HostileText => ({ ...hostile, text: hostile.text.trim() });

/**
 * Only `lead` is expected, the name hostileDocument gives to the shop and to the seed users.
 */
export async function login(walk: HostileWalk, lead: HostileText) {
  await walk.steps.loginPrompt.waitFor();
  await walk.start();
  await walk.look("the login screen", { shows: [lead], boxes: [{ box: ".loginCard", keep: "button" }] }, [
    lead,
  ]);
}

export async function pointOfSale(walk: HostileWalk, lead: HostileText) {
  const { steps, page } = walk;
  await steps.signIn(SEED_PINS.manager);
  await walk.look("the point of sale", {
    boxes: [{ box: ".productCard", keep: ".productCardBody > *, .productCategory" }],
  });
  const cards = page.locator(".productCard");
  // Puts every hostile product in the cart, so the cart look can expect all the names. If the seed
  // had 10 products, the text at index 2 would be card `nth(12)`, counted from zero.
  for (const hostile of HOSTILE_TEXTS) await cards.nth(SEED_PRODUCTS + indexOf(hostile)).click();
  // Chosen by customer id, so `lead` must itself be an entry of HOSTILE_TEXTS.
  await steps.cart
    .getByRole("combobox", { name: steps.till.customer.label })
    .selectOption(hostileIds(indexOf(lead)).customer);
  await walk.look("the cart", {
    scope: ".cartPanel",
    boxes: [
      { box: ".cartLine", keep: "button, .cartLineAmount, .cartLineText" },
      { box: ".cartPanel", keep: "select, button, .cartTotals" },
    ],
  });
}

export async function tablesAndTickets(walk: HostileWalk) {
  const { steps } = walk;
  await steps.goTo("tables");
  await walk.look("the table plan", { boxes: [{ box: ".tableCard", keep: "button, .ticketBox > *" }] });
  for (const hostile of TYPED) {
    const number = hostileTableNumber(indexOf(hostile));
    await steps.ticketCard(number).getByRole("button", { name: steps.tables.addItems }).click();
    // The cart filled in `pointOfSale` can make the till ask before it opens a ticket. `isVisible`
    // reports the present state without waiting, so a pass without the question goes straight on.
    if (await walk.page.getByRole("alertdialog").isVisible())
      await steps.answerPrompt(steps.tables.clearCartAction);
    const ticket = steps.activeTicket(number);
    await ticket.waitFor();
    await walk.look(
      `the open ticket of ${hostile.label}`,
      { scope: ".activeTicket", shows: [hostile], boxes: [{ box: ".activeTicket", keep: "button, strong" }] },
      [hostile],
    );
    // The ticket is left unpaid, and the next pass starts from the table plan again.
    await ticket.getByRole("button", { name: steps.till.ticket.leave }).click();
    await steps.goTo("tables");
  }
}

export async function history(walk: HostileWalk) {
  const { steps, page, history: texts } = walk;
  const orderRows = { box: ".orderRow", keep: "button, [role=img], .orderTotal .cellMain" };
  await steps.goTo("history");
  await walk.look("the past closes", { scope: ".pastClosesTable", boxes: [BOXES.rows] });
  const search = page.getByLabel(texts.orders.searchLabel);
  for (const hostile of HOSTILE_TEXTS) {
    await search.fill(hostile.text);
    await walk.look(
      `the history searched for ${hostile.label}`,
      { scope: ".ordersBody", shows: [hostile], boxes: [orderRows] },
      [hostile],
    );
  }
  for (const hostile of TYPED) {
    // Searched by id because the name alone fits three orders of the document: the paid sale, the
    // cancelled one and the open ticket.
    const id = hostileIds(indexOf(hostile)).sale;
    await search.fill(id);
    // The exact match keeps `#hs1` from also finding a row such as `#hs10`.
    const row = page.locator(".orderRow").filter({ has: page.getByText(`#${id}`, { exact: true }) });
    await row.getByRole("button", { name: texts.actions.cancelOrder }).click();
    const dialog = steps.dialog(texts.cancel.title);
    await dialog.getByRole("button", { name: steps.general.cancelReasons.other }).click();
    await dialog.getByLabel(texts.cancel.specify).fill(hostile.text);
    await walk.look(
      `cancelling with ${hostile.label}`,
      { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: [BOXES.dialog] },
      [hostile],
    );
    // Unlike the edit dialogs, this one is confirmed, so the sale really ends up cancelled. The
    // search still holds its id, which keeps the row listed for the next look.
    await dialog.getByRole("button", { name: texts.cancel.confirm, exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await walk.look(
      `the sale cancelled with ${hostile.label}`,
      { scope: ".ordersBody", shows: [typed(hostile)], boxes: [orderRows] },
      [typed(hostile)],
    );
  }
  await search.fill("");
}

export async function customers(walk: HostileWalk) {
  const { steps, page, customers: texts } = walk;
  const rows = { box: "tbody tr", keep: "button, .customerAmount, .customerEmail" };
  await steps.goTo("customers");
  await walk.look("the customer file", { boxes: [rows] });
  for (const hostile of TYPED) {
    // The address picks out the document's customer even after a second one of the same name is
    // added, as that one is given no address. The `@` right after the index keeps `client1` from
    // matching `client11`.
    const row = page.getByRole("row").filter({ hasText: `client${indexOf(hostile)}@example.com` });
    await row.getByRole("button", { name: texts.delete }).click();
    await walk.lookAtPrompt(`deleting the customer ${hostile.label}`, hostile, texts.confirmDelete.keep);
    // Uses the same row again, so the question before it must have been answered with `keep`.
    await row.getByRole("button", { name: texts.edit }).click();
    const editing = steps.dialog(texts.edit);
    await walk.look(
      `editing the customer ${hostile.label}`,
      { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: [BOXES.dialog] },
      [hostile],
    );
    await editing.getByRole("button", { name: steps.general.actions.cancel }).click();
    await editing.waitFor({ state: "detached" });

    await page.getByRole("button", { name: texts.newCustomer }).first().click();
    const adding = steps.dialog(texts.newCustomer);
    await adding.getByLabel(texts.form.name, { exact: true }).fill(hostile.text);
    await adding.getByRole("button", { name: steps.general.actions.save }).click();
    await adding.waitFor({ state: "detached" });
    await walk.look(`the customer typed as ${hostile.label}`, { shows: [typed(hostile)], boxes: [rows] }, [
      typed(hostile),
    ]);
  }
  const names = (await walk.stored()).customers.map((customer) => customer.name);
  // Each name twice: the customer of the document and the one typed in.
  for (const hostile of TYPED) {
    // The document's own name may still have outer spaces, so both sides are trimmed; the typed
    // one may instead be stored as `typedName` returns it. A count of 2 also shows that the delete
    // question removed nobody.
    const kept = names.filter(
      (name) => name.trim() === hostile.text.trim() || name === typedName(hostile.text),
    );
    walk.expect(kept).toHaveLength(2);
  }
}

export async function dashboard(walk: HostileWalk) {
  const { steps, page } = walk;
  await steps.goTo("dashboard");
  const alerts = { box: ".stockAlert", keep: ".stockLevel, .stockDot" };
  // Hostile ingredients stand at 5 with a threshold of 10, so they count as low stock. Only the
  // first six texts are required here.
  await walk.look("the dashboard", { shows: HOSTILE_TEXTS.slice(0, 6), boxes: [alerts] });
  await page.locator(".recharts-bar-rectangle path").first().hover();
  await page.locator(".recharts-tooltip-item").waitFor();
  // An empty `shows` differs from leaving it out: no name is looked for, and only the boxes are
  // measured. Taking `body` as the box reports a tooltip that leaves the page or the window.
  await walk.look("the sales chart's tooltip", {
    moving: true,
    shows: [],
    boxes: [{ box: "body", keep: ".recharts-tooltip-wrapper" }, alerts],
  });
}

export async function settings(walk: HostileWalk, lead: HostileText) {
  const { steps, page } = walk;
  const texts = steps.settings.users;
  await steps.goTo("settings");
  await walk.look("the settings", { shows: [...HOSTILE_TEXTS], boxes: [BOXES.rows] });
  await walk.look("the shop's name", { scope: ".settingsScreen", shows: [lead], boxes: [] }, [lead]);
  for (const [index, hostile] of TYPED.entries()) {
    // The locator is resolved afresh at each use, so deleting and editing come before the add,
    // which creates a second row with this name.
    const row = steps.staffCard.getByRole("row").filter({ hasText: hostile.text }).last();
    await row.getByRole("button", { name: texts.delete }).click();
    await walk.lookAtPrompt(`deleting the staff member ${hostile.label}`, hostile, texts.keep);
    await row.getByRole("button", { name: texts.edit }).click();
    const editing = steps.dialog(texts.edit);
    await walk.look(
      `editing the staff member ${hostile.label}`,
      { scope: "dialog:not([data-prompt-layer]) .modalPanel", shows: [hostile], boxes: [BOXES.dialog] },
      [hostile],
    );
    await editing.getByRole("button", { name: steps.general.actions.cancel }).click();
    await editing.waitFor({ state: "detached" });

    await page.getByRole("button", { name: texts.add }).click();
    const adding = steps.dialog(texts.add);
    await adding.getByLabel(texts.name, { exact: true }).fill(hostile.text);
    // Here `index` is the place in TYPED, giving 6000 to 6003, apart from the 5000 + index PINs of
    // the document's hostile staff.
    await adding.getByLabel(texts.pinLabel).fill(String(6000 + index));
    await adding.getByRole("button", { name: steps.general.actions.add }).click();
    await adding.waitFor({ state: "detached" });
    await walk.look(
      `the staff member typed as ${hostile.label}`,
      { shows: [typed(hostile)], boxes: [BOXES.rows] },
      [typed(hostile)],
    );
  }
}
