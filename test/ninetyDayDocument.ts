/*
 * Simulates a café day by day and returns the resulting store document with its end time.
 * Ingredients, products, customers and users come first, because orders draw on them; each order
 * then lowers a running stock and leaves movements that record it. Each day but the last is summed
 * into a close. One random source feeds everything, so the order of draws is part of the result:
 * adding, dropping or moving a draw changes what is generated after it.
 */
import type {
  CategoryKey,
  ConsumedEntry,
  Customer,
  DayClose,
  Ingredient,
  Order,
  OrderItem,
  Product,
  StockMovement,
  StoreData,
  Unit,
  User,
} from "../src/base/document";
import { RecordList } from "../src/base/recordList";
import { roundMoney, roundQuantity } from "../src/base/rounding";
import { splitTax } from "../src/base/taxSplit";
import { seedDocument } from "../src/storage/seed";

/**
 * The document of a busy café after ninety days without archiving: 12 tables, 60
 * products, 40 ingredients, 300 orders a day with their sale movements, a restock of
 * every ingredient each week and one close a day. Built from a fixed seed, so every run
 * measures the same document.
 */

const DAY = 86_400_000;
/**
 * Spread over twelve hours, 300 orders come 144 seconds apart.
 */
const ORDERS_PER_DAY = 300;
const OPEN_TICKETS = 4;
const TAX_RATE = 0.1;
const CATEGORIES: readonly CategoryKey[] = ["Boissons", "Snacks", "Plats", "Desserts"];
const UNITS: readonly Unit[] = ["g", "mL", "pièce"];

/** A small deterministic generator (mulberry32): the same document on every run. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The state steps by a fixed amount and wraps at 32 bits, so the sequence depends on the seed
    // alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding once past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and less than 1, so `below(n)`
    // can reach n - 1 but not n, and `pick` stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[below(list.length)]!;
  // Slicing from 2 drops the leading "0." of the base-36 fraction; at most nine characters remain.
  const id = () => next().toString(36).slice(2, 11);
  return { next, below, pick, id };
}

/** When the café's last day ends, unless told otherwise: a fixed day, so each run builds the same. */
export const DOCUMENT_ENDS_AT = Date.UTC(2026, 5, 15, 18, 0, 0);

export interface NinetyDays {
  document: StoreData;
  /** When the last day ends: the document's "now". */
  endsAt: number;
}

/**
 * `days` other than ninety gives the same café over a shorter or longer stretch;
 * `openTickets` is how many tables still have an open ticket at the end (at most one per table).
 */
export function ninetyDayDocument({
  days = 90,
  endsAt = DOCUMENT_ENDS_AT,
  openTickets = OPEN_TICKETS,
}: {
  days?: number;
  endsAt?: number;
  openTickets?: number;
} = {}): NinetyDays {
  const random = randomSource(20260615);
  const seed = seedDocument("fr");
  // Days are counted back from the end, so each "day" starts at the clock time of `endsAt`, not at
  // midnight.
  const startsAt = endsAt - days * DAY;

  const ingredients: Ingredient[] = Array.from({ length: 40 }, (_, index) => {
    // Units go round in turn, so index 0 is in g, 1 in mL, 2 in pièce and 3 in g again. Stock,
    // threshold and cost follow the unit.
    const unit = UNITS[index % UNITS.length]!;
    return {
      id: `ing-${index + 1}`,
      name: `Ingrédient ${index + 1}`,
      // Enough for ninety days of sales and the sales the benchmark adds on top.
      stock: unit === "pièce" ? 1_000_000 : 100_000_000,
      unit,
      lowStockThreshold: unit === "pièce" ? 10 : 500,
      costPerUnit: unit === "pièce" ? 0.2 + random.below(200) / 100 : 0.001 + random.below(30) / 1000,
    };
  });

  const products: Product[] = Array.from({ length: 60 }, (_, index) => {
    const lines = 1 + random.below(2);
    const recipe = Array.from({ length: lines }, (__, line) => {
      // The two possible lines are 7 places apart in a list of 40, so a recipe does not name the
      // same ingredient twice. Product index 20 takes ingredient indexes 60 % 40 = 20 and 67 % 40
      // = 27.
      const ingredient = ingredients[(index * 3 + line * 7) % ingredients.length]!;
      return {
        ingredientId: ingredient.id,
        quantity: ingredient.unit === "pièce" ? 1 : 8 + random.below(120),
      };
    });
    return {
      id: `p${index + 1}`,
      name: `Produit ${index + 1}`,
      price: roundMoney(1.5 + random.below(80) / 10),
      category: CATEGORIES[index % CATEGORIES.length]!,
      recipe,
      image: `https://images.example.com/produit-${index + 1}.jpg?w=400&h=400`,
    };
  });

  const customers: Customer[] = Array.from({ length: 150 }, (_, index) => ({
    id: random.id(),
    name: `Client ${index + 1}`,
    email: `client${index + 1}@example.com`,
    lastVisit: startsAt + random.below(days * DAY),
  }));

  const users: User[] = [
    ...seed.users,
    { id: "u3", name: "Inès", role: "server", pin: "5821" },
    { id: "u4", name: "Malik", role: "server", pin: "7390" },
  ];
  const servers = users.filter((user) => user.role === "server");

  // The cost is rounded for one unit, before any multiplication by the quantity sold, so order
  // costs add up already rounded unit costs.
  const unitCostOf = (product: Product) =>
    roundMoney(
      product.recipe.reduce(
        (sum, line) =>
          sum + line.quantity * ingredients.find((ing) => ing.id === line.ingredientId)!.costPerUnit,
        0,
      ),
    );
  // The running stock during the simulation. The ingredient objects keep their opening figure
  // until the loop ends, when the final values are copied back.
  const stock = new Map(ingredients.map((ingredient) => [ingredient.id, ingredient.stock]));

  // Built oldest first, then reversed: the document keeps them newest first.
  const orders: Order[] = [];
  const movements: StockMovement[] = [];
  const dayCloses: DayClose[] = [];

  for (let day = 0; day < days; day += 1) {
    // With the default end, the last day opens 16 hours before `endsAt`, and its orders stop about
    // four hours before it.
    const opensAt = startsAt + day * DAY + 8 * 3_600_000;
    // Deliveries fall on days 0, 7, 14 and so on: 13 in ninety days. They are dated an hour before
    // opening and pushed before the day's sales, so list order and time order agree.
    if (day % 7 === 0) {
      for (const ingredient of ingredients) {
        const delta = ingredient.unit === "pièce" ? 200 : 20_000;
        const stockAfter = roundQuantity(stock.get(ingredient.id)! + delta);
        stock.set(ingredient.id, stockAfter);
        movements.push({
          id: random.id(),
          timestamp: opensAt - 3_600_000,
          ingredientId: ingredient.id,
          ingredientName: ingredient.name,
          unit: ingredient.unit,
          delta,
          stockAfter,
          reason: "restock",
          note: "Livraison hebdomadaire",
          userName: "Gérant",
        });
      }
    }
    const dayOrders: Order[] = [];
    for (let index = 0; index < ORDERS_PER_DAY; index += 1) {
      // The random shift stays under 60 seconds while orders are 144 seconds apart, so timestamps
      // rise with the index. Reversing the list at the end relies on this.
      const timestamp =
        opensAt + Math.floor((index / ORDERS_PER_DAY) * 12 * 3_600_000) + random.below(60_000);
      const items: OrderItem[] = Array.from({ length: 1 + random.below(3) }, () => {
        const product = random.pick(products);
        return {
          productId: product.id,
          name: product.name,
          price: product.price,
          quantity: 1 + random.below(2),
          unitCost: unitCostOf(product),
        };
      });
      // Adds up by ingredient across the items, so an order has one consumed entry and one sale
      // movement per ingredient. One product using 20 g plus two of another using 15 g give a
      // single entry of 50 g.
      const consumedById = new Map<string, number>();
      for (const item of items) {
        const product = products.find((candidate) => candidate.id === item.productId)!;
        for (const line of product.recipe) {
          consumedById.set(
            line.ingredientId,
            (consumedById.get(line.ingredientId) ?? 0) + line.quantity * item.quantity,
          );
        }
      }
      const consumed: ConsumedEntry[] = [...consumedById].map(([ingredientId, quantity]) => ({
        ingredientId,
        quantity: roundQuantity(quantity),
      }));
      const gross = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
      // The rate and the tax-included choice passed here must match `taxRate` and
      // `pricesIncludeTax` on the order below.
      const amounts = splitTax(gross, TAX_RATE, true);
      const server = random.pick(servers);
      // The last orders of the last day are still open, one per table.
      const openAt = day === days - 1 ? ORDERS_PER_DAY - 1 - index : -1;
      // `openAt` counts back from the day's last order: with four open tickets, index 299 gives 0
      // and index 296 gives 3. On earlier days it is -1, so nothing stays open.
      const stillOpen = openAt >= 0 && openAt < openTickets;
      const atTable = stillOpen || random.next() < 0.5;
      // `openAt` is also the table's index, which gives each open ticket its own table. More open
      // tickets than tables would find no table here.
      const table = stillOpen ? seed.tables[openAt]! : random.pick(seed.tables);
      const customer = random.next() < 0.2 ? random.pick(customers) : undefined;
      const id = random.id();
      const roll = random.next();
      const status = stillOpen ? "pending" : roll < 0.03 ? "cancelled" : "completed";
      const order: Order = {
        items,
        consumed,
        ...amounts,
        cost: roundMoney(items.reduce((sum, item) => sum + item.unitCost * item.quantity, 0)),
        timestamp,
        currencyCode: "EUR",
        taxRate: TAX_RATE,
        pricesIncludeTax: true,
        ...(customer ? { customerId: customer.id, customerName: customer.name } : {}),
        ...(atTable ? { tableId: table.id, tableNumber: table.number } : {}),
        userId: server.id,
        userName: server.name,
        id,
        status,
      };
      if (status === "completed") {
        const paidAt = timestamp + (atTable ? 20 * 60_000 : 0);
        if (random.next() < 0.4) {
          // Cash is rounded up to the next multiple of 5: a total of 12.30 gives 15 received and
          // 2.70 change. An exact multiple gives no change.
          const received = Math.ceil(amounts.total / 5) * 5;
          order.payment = { method: "cash", received, change: roundMoney(received - amounts.total) };
        } else {
          order.payment = { method: "card" };
        }
        order.paidAt = paidAt;
      } else if (status === "cancelled") {
        order.cancelledAt = timestamp + 5 * 60_000;
        order.cancelReason = random.pick(["input", "customer", "defective", "gesture"]);
      }
      // Stock goes down for each order whatever its status, pending and cancelled ones included.
      for (const entry of consumed) {
        const ingredient = ingredients.find((candidate) => candidate.id === entry.ingredientId)!;
        // The balance stops at zero, while the movement's delta keeps the full quantity.
        const stockAfter = roundQuantity(Math.max(0, stock.get(entry.ingredientId)! - entry.quantity));
        stock.set(entry.ingredientId, stockAfter);
        movements.push({
          id: random.id(),
          timestamp,
          ingredientId: entry.ingredientId,
          ingredientName: ingredient.name,
          unit: ingredient.unit,
          delta: -entry.quantity,
          stockAfter,
          reason: "sale",
          orderId: id,
          userName: server.name,
        });
      }
      dayOrders.push(order);
    }
    orders.push(...dayOrders);
    // The last day gets no close, since its open tickets are still pending; ninety days give 89
    // closes. The period runs 22 hours from 8 hours before opening, wide enough for late payments.
    if (day < days - 1) {
      const close = closeOf(dayOrders, products, {
        from: opensAt - 8 * 3_600_000,
        to: opensAt + 14 * 3_600_000,
      });
      // As the till records a close: the ids of the orders it sealed, after its own id.
      const orderIds = dayOrders.filter((one) => one.status !== "pending").map((one) => one.id);
      // `timestamp` and `userName` are taken out so they can go back in after `id` and `orderIds`.
      // Only the key order changes, and JSON text follows it.
      const { timestamp, userName, ...figures } = close;
      dayCloses.push({ ...figures, id: random.id(), orderIds, timestamp, userName });
    }
  }

  for (const ingredient of ingredients) ingredient.stock = stock.get(ingredient.id)!;
  // Marks the same first tables that the open tickets were given, so table status and pending
  // orders agree.
  const tables = seed.tables.map((table, index) =>
    index < openTickets ? { ...table, status: "occupied" as const } : table,
  );
  // The seed is spread first so that the generated lists replace its own; its other fields stay.
  const document: StoreData = {
    ...seed,
    tables,
    products,
    ingredients,
    customers,
    orders: RecordList.of(orders.reverse()),
    movements: RecordList.of(movements.reverse()),
    dayCloses: dayCloses.reverse(),
    users,
  };
  return { document, endsAt };
}

/** The figures of one day, as a manager's close would have recorded them. */
function closeOf(
  orders: readonly Order[],
  products: readonly Product[],
  period: { from: number; to: number },
): Omit<DayClose, "id"> {
  // Pending orders fall in neither list, so they count in no figure.
  const paid = orders.filter((order) => order.status === "completed");
  const cancelled = orders.filter((order) => order.status === "cancelled");
  const sum = (list: readonly Order[], amount: (order: Order) => number) =>
    roundMoney(list.reduce((total, order) => total + amount(order), 0));
  const byMethod = (method: string) => paid.filter((order) => order.payment?.method === method);
  const categoryOf = new Map(products.map((product) => [product.id, product.category]));
  const byCategory = new Map<string, number>();
  const byProduct = new Map<string, { name: string; quantity: number; total: number }>();
  for (const order of paid) {
    for (const item of order.items) {
      // A product missing from the list is counted under "Autre" rather than dropped.
      const category = categoryOf.get(item.productId) ?? "Autre";
      byCategory.set(category, (byCategory.get(category) ?? 0) + item.price * item.quantity);
      // Products are grouped by name, not by id. Totals stay unrounded while adding and are
      // rounded once in the result.
      const product = byProduct.get(item.name) ?? { name: item.name, quantity: 0, total: 0 };
      byProduct.set(item.name, {
        name: item.name,
        quantity: product.quantity + item.quantity,
        total: product.total + item.price * item.quantity,
      });
    }
  }
  const subtotal = sum(paid, (order) => order.subtotal);
  const cost = sum(paid, (order) => order.cost);
  // The margin leaves tax out, as it starts from the subtotal, while category and product totals
  // use the prices as sold. Products with equal quantities keep the order in which they first
  // sold, which decides who makes the top five.
  return {
    ...period,
    orderCount: paid.length,
    subtotal,
    tax: sum(paid, (order) => order.tax),
    total: sum(paid, (order) => order.total),
    cost,
    margin: roundMoney(subtotal - cost),
    cashTotal: sum(byMethod("cash"), (order) => order.total),
    cardTotal: sum(byMethod("card"), (order) => order.total),
    cancelledCount: cancelled.length,
    cancelledTotal: sum(cancelled, (order) => order.total),
    byCategory: [...byCategory]
      .map(([category, total]) => ({ category, total: roundMoney(total) }))
      .sort((a, b) => b.total - a.total),
    topProducts: [...byProduct.values()]
      .sort((a, b) => b.quantity - a.quantity)
      .slice(0, 5)
      .map((product) => ({ ...product, total: roundMoney(product.total) })),
    currencyCode: "EUR",
    timestamp: period.to,
    userName: "Gérant",
  };
}

/** The document's size, for the benchmark tables. */
export function describeDocument(document: StoreData, json: string): string {
  // Counts UTF-8 bytes rather than characters, so an "é" counts as two; 2,097,152 bytes read as
  // "2.0". The caller must pass the JSON of this same document, as nothing here compares them.
  const megabytes = (Buffer.byteLength(json) / 1_048_576).toFixed(1);
  return (
    `${document.orders.length} orders, ${document.movements.length} movements, ` +
    `${document.dayCloses.length} closes, ${document.products.length} products, ` +
    `${document.ingredients.length} ingredients; ${megabytes} MiB of compact JSON`
  );
}
