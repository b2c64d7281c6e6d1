/*
 * Checks the figures per customer, the order of the table and the badge letter, the first two
 * against one shared list of orders. That list mixes orders that count with orders ruled out for a
 * single reason, so a wrong sum points to the condition that let one through. The euro figures are
 * built once for the first suite, while the dollar and sorting tests build their own.
 */
import { order } from "../../../test/storeFixtures";
import type { Customer } from "../../base/document";
import { customerFigures, figuresOf, initialOf, sortCustomers } from "./customerFigures";

const customer = (id: string, name: string): Customer => ({ id, name, email: "", lastVisit: 0 });

const orders = [
  order({ id: "1", customerId: "lea", total: 12.1 }),
  order({ id: "2", customerId: "lea", total: 0.2 }),
  order({ id: "3", customerId: "gone", total: 5 }),
  order({ id: "4", customerId: "lea", total: 40, status: "cancelled" }),
  order({ id: "5", customerId: "lea", total: 9, status: "pending", payment: undefined }),
  order({ id: "6", customerId: "lea", total: 7, currencyCode: "USD" }),
  order({ id: "7", customerId: "omar", total: 3, currencyCode: "" }),
  order({ id: "8", total: 100 }),
];

describe("customer figures", () => {
  const file = customerFigures(orders, "EUR");

  it.each([
    {
      who: "a customer with paid orders, less a cancelled, an open and a dollar one",
      id: "lea",
      figures: { orders: 2, spent: 12.3 },
    },
    { who: "an order recorded without a currency", id: "omar", figures: { orders: 1, spent: 3 } },
    { who: "a customer without any order", id: "new", figures: { orders: 0, spent: 0 } },
  ])("counts $who", ({ id, figures }) => {
    expect(figuresOf(file, customer(id, id))).toEqual(figures);
  });

  // Lea's 12.3, the 5 under the id "gone" and omar's 3 make 20.3 over four orders; order 8 has no
  // customer id, so its 100 stays out.
  it("sums every customer id met, a deleted customer's too, and no walk-in sale", () => {
    expect({ orders: file.orders, spent: file.spent }).toEqual({ orders: 4, spent: 20.3 });
  });

  it("counts the dollar orders only once the till is in dollars", () => {
    const dollars = customerFigures(orders, "USD");
    expect(figuresOf(dollars, customer("lea", "Léa"))).toEqual({ orders: 1, spent: 7 });
    // Lea's dollar order and omar's, which has no recorded currency and so counts in either till.
    expect(dollars.orders).toBe(2);
  });
});

describe("order of the customer table", () => {
  // Léa spent 12.3 and Omar 3; the other three tie at 0, where plain code-unit order would give
  // Zoé, adrien, Élodie.
  it("puts the highest spending first, then equal spending by name in the language's collation", () => {
    const customers = [
      customer("z", "Zoé"),
      customer("e", "Élodie"),
      customer("lea", "Léa"),
      customer("a", "adrien"),
      customer("omar", "Omar"),
    ];
    const sorted = sortCustomers(customers, customerFigures(orders, "EUR"), "fr-FR");
    expect(sorted.map((one) => one.name)).toEqual(["Léa", "Omar", "adrien", "Élodie", "Zoé"]);
  });
});

describe("badge of a customer", () => {
  it.each([
    ["  léa martin ", "L"],
    ["éric", "É"],
    ["مريم", "م"],
    ["   ", "?"],
    ["", "?"],
  ])("%j shows %j", (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
