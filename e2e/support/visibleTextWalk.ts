import type { Order, StoreData } from "../../src/base/document";
import { RecordList } from "../../src/base/recordList";
import type { Language } from "../../src/i18n/languages";
import { SEED_PINS } from "../../src/storage/seed";
import { InventorySteps } from "../../test/realTill/inventorySteps";
import { dayCloseUntil, item, order } from "../../test/storeFixtures";
import { documentWithOpenTicket, OPEN_TICKET } from "./openTicketDocument";
import { waitForStillScreen } from "./stillScreen";
import type { TillSteps } from "./tillSteps";
import { type HiddenText, hiddenTexts } from "./visibleText";

/**
 * Every view and tab of the till, each brought to a state that fills it (a cart, an open
 * ticket, sales of several lines, a close, a cancelled sale), measured by what a person
 * can read of its texts, from the top of the view to its bottom.
 */

const MINUTE = 60_000;

/** A paid sale of several lines: the history shows its thumbnails and a "+n" chip. */
function sale(id: string, minutesAgo: number, fields: Partial<Order> = {}): Order {
  const items = [
    item("2", "Cappuccino", 3.5, 2),
    item("3", "Croissant", 1.8, 1),
    item("5", "Pain au Chocolat", 1.9, 3),
    item("10", "Tarte aux Pommes", 4.2, 1),
  ];
  return order({
    id,
    items,
    subtotal: 16.82,
    tax: 1.68,
    total: 18.5,
    timestamp: Date.now() - minutesAgo * MINUTE,
    paidAt: Date.now() - minutesAgo * MINUTE,
    userId: "u2",
    userName: "Serveur",
    customerName: "Amélie Durand",
    ...fields,
  });
}

/** The seed with table 5's ticket open, sales before and after a close, and a cancelled sale. */
export function busyDayDocument(language: Language): StoreData {
  const data = documentWithOpenTicket(language);
  const closedAt = Date.now() - 180 * MINUTE;
  data.dayCloses = [
    { ...dayCloseUntil(closedAt), from: closedAt - 600 * MINUTE, orderCount: 1, total: 18.5 },
  ];
  data.orders = RecordList.of([
    ...data.orders,
    sale("k3j9x2a7q4m1", 20, { payment: { method: "cash", received: 20, change: 1.5 } }),
    sale("p8w2n5c1v6b3", 45, { userId: "u1", userName: "Gérant" }),
    sale("r4t7y1u9i3o5", 70, {
      status: "cancelled",
      cancelledAt: Date.now() - 60 * MINUTE,
      cancelReason: "Erreur de saisie",
    }),
    sale("e2d4f6g8h1j3", 200),
  ]);
  return data;
}

export interface View {
  view: string;
  reach: (till: TillSteps) => Promise<void>;
}

const inventoryTab = (tab: "ingredients" | "products" | "movements"): View => ({
  view: `the inventory's ${tab} tab`,
  reach: async (till) => {
    const inventory = new InventorySteps(till.page, till.language);
    await till.goTo("inventory");
    await inventory.openTab(tab);
  },
});

/** The views in the order of the walk; each step starts where the one before left the till. */
export const VIEWS: View[] = [
  {
    view: "the table plan with an open ticket",
    reach: async (till) => {
      await till.signIn(SEED_PINS.manager);
      await till.goTo("tables");
      await till.ticketCard(OPEN_TICKET.table).waitFor();
    },
  },
  {
    view: "the point of sale with an open ticket",
    reach: async (till) => {
      await till.ticketCard(OPEN_TICKET.table).getByRole("button", { name: till.tables.addItems }).click();
      await till.activeTicket(OPEN_TICKET.table).waitFor();
      await till.addProduct("Croissant");
    },
  },
  {
    view: "the point of sale with a cart",
    reach: async (till) => {
      await till.cartButton(till.till.ticket.leave).click();
      // A box takes no answer for a moment after it appears.
      const prompt = till.page.locator("[data-prompt-layer][data-ready]");
      await prompt.getByRole("button", { name: till.till.ticket.leave, exact: true }).click();
      await till.activeTicket(OPEN_TICKET.table).waitFor({ state: "detached" });
      await till.addProduct("Cappuccino", 2);
      await till.addProduct("Salade César");
      await till.addProduct("Jus d'Orange");
    },
  },
  inventoryTab("ingredients"),
  inventoryTab("products"),
  inventoryTab("movements"),
  { view: "the order history", reach: (till) => till.goTo("history") },
  { view: "the customer file", reach: (till) => till.goTo("customers") },
  { view: "the settings", reach: (till) => till.goTo("settings") },
  {
    view: "the dashboard",
    reach: async (till) => {
      await till.goTo("dashboard");
      await till.page.locator(".recharts-bar-rectangle").first().waitFor();
    },
  },
];

/** The view's scrolling column, as the frame lays it out. */
const SCROLLER = ".mainColumn";

/**
 * The texts of the view that cannot be read, the view scrolled from its top to its bottom
 * a window's height at a time; each fault once.
 */
export async function hiddenTextsOfView(till: TillSteps): Promise<HiddenText[]> {
  const { page } = till;
  const found = new Map<string, HiddenText>();
  let moved = true;
  while (moved) {
    await waitForStillScreen(page);
    for (const fault of await hiddenTexts(page)) found.set(JSON.stringify(fault), fault);
    moved = await page.evaluate((selector) => {
      const column = document.querySelector(selector);
      if (!column) return false;
      const before = column.scrollTop;
      column.scrollTop = before + column.clientHeight * 0.8;
      return column.scrollTop > before;
    }, SCROLLER);
  }
  return [...found.values()];
}

/** How far the view's column is scrolled down. */
export function scrolledBy(till: TillSteps): Promise<number> {
  return till.page.evaluate((selector) => document.querySelector(selector)?.scrollTop ?? 0, SCROLLER);
}
