/*
 * Exercises the cart through the store's surface: adding, changing and removing lines, the totals
 * and ingredient needs derived from them, product filtering, selection and margins. Most tests
 * open their own seed café, act on it and read the surface again, since its getters work from the
 * current state; changes to the data go in either before the store opens or later through
 * patchData. The stock check at the end is called directly with its own ingredients, so its
 * messages depend on no seed data.
 */
import { cafeStore, productOf as product } from "../../../test/cafeStore";
import { ingredientIndex } from "../catalogue/ingredientIndex";
import { checkCartStock } from "./checkCartStock";

describe("cart", () => {
  // The second add finds a line with the same product and price and raises its quantity, so there
  // is one line and unitCost stays the cost of one portion.
  it("adds a portion to the line of the same product and price, with the recipe's cost", async () => {
    const { surface } = await cafeStore({ loginAs: "server" });
    const cappuccino = product(surface, "2");
    surface.addToCart(cappuccino);
    surface.addToCart(cappuccino);
    expect(surface.cart).toEqual([
      // 8 g × 0.022 + 120 mL × 0.0012 = 0.32
      { lineId: "id1", productId: "2", name: "Cappuccino", price: 3.5, quantity: 2, unitCost: 0.32 },
    ]);
    expect(surface.cartItemCount).toBe(2);
    // Prices include tax here: the 7 paid is split into 6.36 and 0.64, which add up to it again.
    expect(surface.cartTotals).toEqual({ subtotal: 6.36, tax: 0.64, total: 7 });
    // Spreading the map also fixes its order, that of the recipe: 2 × 8 g, then 2 × 120 mL.
    expect([...surface.cartUsage]).toEqual([
      ["ing-cafe", 16],
      ["ing-lait", 240],
    ]);
  });

  it("gives a product repriced since it was put in the cart a second line", async () => {
    const { store, surface } = await cafeStore();
    surface.addToCart(product(surface, "1"));
    store.ctx.patchData((data) => ({
      products: data.products.map((item) => (item.id === "1" ? { ...item, price: 2.8 } : item)),
    }));
    // The product has to be read again after the patch. addToCart compares the price of the object
    // it is given, so the earlier one, still at 2.5, would join the first line.
    surface.addToCart(product(surface, "1"));
    expect(surface.cart.map((line) => [line.price, line.quantity])).toEqual([
      [2.5, 1],
      [2.8, 1],
    ]);
  });

  it("stops adding at the last portion the stock allows, counting the cart", async () => {
    const { surface } = await cafeStore();
    const espresso = product(surface, "1");
    surface.addToCart(espresso);
    // 1 + 623 makes 624 portions, one short of the 625 the coffee stock allows. The next add takes
    // the last one; the add and the +1 after it both leave the cart as it is, without an error.
    surface.updateCartQuantity(surface.cart[0]!.lineId, 623);
    expect(surface.availablePortions(espresso, surface.cartUsage)).toBe(1);
    surface.addToCart(espresso);
    expect(surface.availablePortions(espresso, surface.cartUsage)).toBe(0);
    surface.addToCart(espresso);
    surface.updateCartQuantity(surface.cart[0]!.lineId, 1);
    expect(surface.cart[0]!.quantity).toBe(625);
  });

  it("does not add a product whose recipe names a deleted ingredient", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        data.ingredients = data.ingredients.filter((ingredient) => ingredient.id !== "ing-lait");
      },
    });
    // A missing ingredient makes the count 0, below the one portion addToCart requires, so it
    // returns before creating a line.
    surface.addToCart(product(surface, "2"));
    expect(surface.cart).toEqual([]);
  });

  it("adds a product with an empty recipe without limit, needing nothing", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        data.products[0]!.recipe = [];
      },
    });
    const espresso = product(surface, "1");
    // Without a usage map the count is from stock alone; an empty recipe gives infinity, which
    // passes every "at least one portion" check. The line can therefore grow to 1 + 10,000, and
    // with no ingredient needed the stock check has nothing to report.
    expect(surface.formatPortions(surface.availablePortions(espresso))).toBe("∞");
    surface.addToCart(espresso);
    surface.updateCartQuantity(surface.cart[0]!.lineId, 10_000);
    expect(surface.cart[0]!.quantity).toBe(10_001);
    expect(surface.cartUsage.size).toBe(0);
    expect(surface.checkCartStock()).toBeNull();
  });

  // Columns are the starting quantity, the change and the quantity expected. Only whole changes
  // are applied, and the result stops at 1: 3 − 5 would be −2 and becomes 1.
  it.each([
    ["−1 at 1 stays 1", 1, -1, 1],
    ["−1 at 3 gives 2", 3, -1, 2],
    ["+1 at 2 gives 3", 2, 1, 3],
    ["−5 at 3 stops at 1", 3, -5, 1],
    ["+2.5 at 1 is refused", 1, 2.5, 1],
    ["−1.5 at 3 is refused", 3, -1.5, 3],
    ["not-a-number at 2 is refused", 2, Number.NaN, 2],
    ["+∞ at 1 is refused", 1, Number.POSITIVE_INFINITY, 1],
  ])("updateCartQuantity %s", async (_, start, change, expected) => {
    const { surface } = await cafeStore();
    surface.addToCart(product(surface, "3"));
    const { lineId } = surface.cart[0]!;
    // A new line holds 1, so adding start − 1 brings it to the starting quantity; for a start of 1
    // this is a change of 0, which does nothing.
    surface.updateCartQuantity(lineId, start - 1);
    surface.updateCartQuantity(lineId, change);
    expect(surface.cart[0]!.quantity).toBe(expected);
  });

  it("does not raise a line whose product has been deleted", async () => {
    const { store, surface } = await cafeStore();
    surface.addToCart(product(surface, "3"));
    store.ctx.patchData((data) => ({ products: data.products.filter((item) => item.id !== "3") }));
    // Raising a quantity needs the product's current recipe to check the stock, so it is refused
    // once the product is gone from the list. Lowering makes no such lookup.
    surface.updateCartQuantity(surface.cart[0]!.lineId, 1);
    expect(surface.cart[0]!.quantity).toBe(1);
  });

  it("removes a line, and totals fall to zero with the last one", async () => {
    const { surface } = await cafeStore();
    surface.addToCart(product(surface, "3"));
    surface.addToCart(product(surface, "5"));
    surface.removeFromCart(surface.cart[0]!.lineId);
    expect(surface.cart.map((line) => line.productId)).toEqual(["5"]);
    // The line id is read afresh because the first removal moved the remaining line to index 0.
    surface.removeFromCart(surface.cart[0]!.lineId);
    expect(surface.cartTotals).toEqual({ subtotal: 0, tax: 0, total: 0 });
    expect(surface.cartTotal).toBe(0);
  });

  it("reports a deleted ingredient that a cart line still needs", async () => {
    const { store, surface } = await cafeStore();
    surface.addToCart(product(surface, "2"));
    // The deletion comes after the add: in the other order addToCart would refuse the product and
    // the cart would be empty. The message can't name the ingredient, as its record is gone.
    store.ctx.patchData((data) => ({
      ingredients: data.ingredients.filter((ingredient) => ingredient.id !== "ing-lait"),
    }));
    expect(surface.checkCartStock()).toBe(
      "Un ingrédient requis par le panier a été supprimé — retirez la ligne concernée.",
    );
  });

  // toBe compares identity, so these checks fail if a lookup is rebuilt with equal contents.
  // Adding to the cart replaces only the cart list: the usage is worked out again, while the
  // ingredient index and the filtered products keep their objects.
  it("keeps derived lookups until what they depend on changes", async () => {
    const { surface } = await cafeStore();
    const lookup = surface.ingredientById;
    const usage = surface.cartUsage;
    const shown = surface.filteredProducts;
    expect(surface.ingredientById).toBe(lookup);
    expect(surface.cartUsage).toBe(usage);
    expect(surface.filteredProducts).toBe(shown);
    surface.addToCart(product(surface, "1"));
    expect(surface.ingredientById).toBe(lookup);
    expect(surface.cartUsage).not.toBe(usage);
    expect(surface.filteredProducts).toBe(shown);
  });
});

describe("filteredProducts", () => {
  // Names are expected in product-list order. In the last case "a" also occurs in "Pain au
  // Chocolat", which the category then excludes.
  it.each<[string, string, "All" | "Boissons" | "Snacks", string[]]>([
    ["no accent folding", "cafe", "All", []],
    ["upper and lower case alike", "ESPRESSO", "All", ["Espresso"]],
    ["no trimming", " pain", "All", []],
    ["a substring anywhere", "au", "All", ["Pain au Chocolat", "Tarte aux Pommes"]],
    ["the category on its own", "", "Snacks", ["Croissant", "Pain au Chocolat"]],
    ["both together", "a", "Boissons", ["Cappuccino", "Jus d'Orange"]],
  ])("%s", async (_, term, category, names) => {
    const { surface } = await cafeStore();
    surface.setSearchTerm(term);
    surface.setSelectedCategory(category);
    expect(surface.filteredProducts.map((item) => item.name)).toEqual(names);
  });

  it("finds an accented name only with its accents", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        data.products[0]!.name = "Café Crème";
      },
    });
    // The lower-case "c" still matches "Café": case is ignored even though accents count.
    surface.setSearchTerm("café");
    expect(surface.filteredProducts.map((item) => item.name)).toEqual(["Café Crème"]);
  });
});

describe("selection", () => {
  it("reads the chosen customer and table against the current lists", async () => {
    const { store, surface } = await cafeStore();
    surface.setSelectedCustomer(surface.customers[1]!);
    surface.setSelectedTable(surface.tables[3]!);
    expect(surface.selectedCustomer?.id).toBe("c2");
    expect(surface.selectedTable?.number).toBe(4);
    // The selection is stored as an id and looked up on each read, so deleting the customer makes
    // it read as null without anything clearing it.
    store.ctx.patchData((data) => ({ customers: data.customers.filter((customer) => customer.id !== "c2") }));
    expect(surface.selectedCustomer).toBeNull();
    surface.setSelectedTable(null);
    expect(surface.selectedTable).toBeNull();
  });
});

describe("productCost and productMargin", () => {
  // 3.18 plays two parts. With tax included it is the price without tax, 3.5 / 1.1 rounded, and
  // the margin is 3.18 − 0.32 = 2.86. With tax excluded it is the margin itself, 3.5 − 0.32, and
  // the ratio is taken on 3.5.
  it.each([
    [
      "prices including tax: margin on the price without tax",
      true,
      { cost: 0.32, margin: 2.86, ratio: 2.86 / 3.18 },
    ],
    [
      "prices excluding tax: margin on the price itself",
      false,
      { cost: 0.32, margin: 3.18, ratio: 3.18 / 3.5 },
    ],
  ])("%s", async (_, pricesIncludeTax, expected) => {
    const { surface } = await cafeStore({
      change: (data) => {
        data.settings.pricesIncludeTax = pricesIncludeTax;
      },
    });
    expect(surface.productMargin(product(surface, "2"))).toEqual(expected);
  });

  it("counts a deleted ingredient as free, and a free product has a ratio of 0", async () => {
    const { surface } = await cafeStore({
      change: (data) => {
        data.ingredients = data.ingredients.filter((ingredient) => ingredient.id !== "ing-lait");
        data.products[1]!.price = 0;
      },
    });
    // Only the coffee is left to count: 8 × 0.022 = 0.176, rounded to 0.18. At a price of 0 the
    // margin is that cost as a loss, and the ratio is given as 0 instead of dividing by zero.
    expect(surface.productCost(product(surface, "2"))).toBe(0.18);
    expect(surface.productMargin(product(surface, "2"))).toEqual({ cost: 0.18, margin: -0.18, ratio: 0 });
  });
});

describe("checkCartStock", () => {
  const ingredients = ingredientIndex([
    { id: "cafe", name: "Café en grain", stock: 1234.5, unit: "g", lowStockThreshold: 0, costPerUnit: 0 },
    { id: "orange", name: "Oranges", stock: 2, unit: "pièce", lowStockThreshold: 0, costPerUnit: 0 },
    { id: "sel", name: "Sel", stock: 0.3, unit: "g", lowStockThreshold: 0, costPerUnit: 0 },
  ]);

  it.each([
    [
      "fr",
      "cafe",
      1240.0004,
      "Stock insuffisant : « \u2068Café en grain\u2069 » (1\u202F234,5 g en stock, 1\u202F240 g nécessaires).",
    ],
    [
      "en",
      "cafe",
      1240.0004,
      "Not enough stock: “\u2068Café en grain\u2069” (1,234.5 g in stock, 1,240 g needed).",
    ],
    [
      "ar",
      "cafe",
      1240.0004,
      "المخزون غير كافٍ: «\u2068Café en grain\u2069» (1.234,5 غ في المخزون، والمطلوب 1.240 غ).",
    ],
    [
      "fr",
      "orange",
      3,
      "Stock insuffisant : « \u2068Oranges\u2069 » (2 pièce en stock, 3 pièce nécessaires).",
    ],
    ["en", "orange", 3, "Not enough stock: “\u2068Oranges\u2069” (2 pc in stock, 3 pc needed)."],
  ] as const)("%s: %s short", (language, ingredientId, needed, message) => {
    expect(checkCartStock(new Map([[ingredientId, needed]]), ingredients, language)).toBe(message);
  });

  it("lets a need covered to within float noise pass", () => {
    // 0.1 * 3 is slightly more than 0.3 in floating point, so a strict comparison would report a
    // shortage here.
    expect(checkCartStock(new Map([["sel", 0.1 * 3]]), ingredients, "fr")).toBeNull();
  });

  it("reports the first failing ingredient of the cart's order", () => {
    // Both entries fail, and a Map iterates in insertion order, so the oranges are reported first.
    // Swapping the entries would bring up the deleted ingredient's message instead.
    const usage = new Map([
      ["orange", 5],
      ["gone", 1],
    ]);
    expect(checkCartStock(usage, ingredients, "en")).toBe(
      "Not enough stock: “\u2068Oranges\u2069” (2 pc in stock, 5 pc needed).",
    );
  });
});
