/*
 * Checks which orders the history shows and in which order, on five orders of one day. The cases
 * go through status and search first, then time bounds, then all three together, and compare ids
 * so that the order of the rows counts too. The last ones look at a list that grows and at the
 * count behind each status.
 */
import { item, order } from "../../../test/storeFixtures";
import { RecordList } from "../../base/recordList";
import { type StatusFilter, shownOrders, statusCounts } from "./shownOrders";

/**
 * Built in UTC, so the hours mean the same in every time zone; month 5 is June.
 */
const at = (hour: number) => Date.UTC(2026, 5, 15, hour, 0);

// In the document's order (newest created first), which is not the order of payment.
const orders = RecordList.of([
  order({ id: "e5", timestamp: at(11), paidAt: at(12), items: [item("4", "Thé vert", 2.5, 1)] }),
  order({ id: "b2", status: "pending", payment: undefined, timestamp: at(11), userName: "Nadia" }),
  order({
    id: "a1",
    timestamp: at(9),
    paidAt: at(10),
    customerName: "Léa Martin",
    items: [item("2", "Cappuccino", 3.5, 2)],
  }),
  order({ id: "xcapp9", timestamp: at(8), paidAt: at(10), items: [item("3", "Croissant", 1.8, 1)] }),
  order({
    id: "c3",
    status: "cancelled",
    timestamp: at(7),
    paidAt: at(9),
    cancelledAt: at(13),
    customerName: "Capucine",
    items: [item("1", "Espresso", 2.5, 1), item("9", "cappuccino glacé", 4, 1)],
  }),
]);

describe("rows shown in the history", () => {
  // The times sorted on are e5 at 12:00, b2 at 11:00 by its creation, a1 and xcapp9 both at 10:00,
  // and c3 at 9:00. The cancellation of c3 at 13:00 does not move it up.
  it.each<{ case: string; filter: StatusFilter; search: string; ids: string[] }>([
    {
      case: "every order, latest payment first, a ticket never paid by its creation, ties in list order",
      filter: "all",
      search: "",
      ids: ["e5", "b2", "a1", "xcapp9", "c3"],
    },
    { case: "paid orders only", filter: "completed", search: "", ids: ["e5", "a1", "xcapp9"] },
    { case: "open tickets only", filter: "pending", search: "", ids: ["b2"] },
    { case: "cancelled orders only", filter: "cancelled", search: "", ids: ["c3"] },
    {
      case: "a search in capitals with spaces around it, on line names and ids",
      filter: "all",
      search: "  CAPP ",
      ids: ["a1", "xcapp9", "c3"],
    },
    { case: "a search on the customer's name, accents kept", filter: "all", search: "LÉA", ids: ["a1"] },
    { case: "a search that only a customer name holds", filter: "all", search: "capu", ids: ["c3"] },
    { case: "a search of blanks only", filter: "completed", search: "   ", ids: ["e5", "a1", "xcapp9"] },
    { case: "a status and a search that no order has both", filter: "cancelled", search: "thé", ids: [] },
    { case: "a search matching nothing", filter: "all", search: "zz", ids: [] },
    { case: "a search on the staff member's name", filter: "all", search: "nad", ids: ["b2"] },
    {
      case: "a search that only two fields put end to end would hold",
      filter: "all",
      search: "capp9\n\ncroi",
      ids: [],
    },
  ])("$case", ({ filter, search, ids }) => {
    // The search "  CAPP " becomes "capp", which a1 holds in a line name, xcapp9 in its id and c3
    // in its second line.
    expect(shownOrders(orders, filter, search).map((shown) => shown.id)).toEqual(ids);
  });

  // The start is included and the end is not. For 10:00 to 12:00 over the sorted times 12, 11, 10,
  // 10, 9, the first place below 12 is index 1 and the first below 10 is index 4, so rows 1 to 3
  // are kept.
  it.each([
    {
      case: "from 10:00 to before 12:00, by the time each row shows",
      start: at(10),
      end: at(12),
      ids: ["b2", "a1", "xcapp9"],
    },
    { case: "open towards the past", start: Number.NEGATIVE_INFINITY, end: at(10), ids: ["c3"] },
    { case: "open towards the future", start: at(11), end: Number.POSITIVE_INFINITY, ids: ["e5", "b2"] },
    { case: "a stretch with no order", start: at(13), end: at(14), ids: [] },
  ])("keeps the orders dated $case", ({ start, end, ids }) => {
    expect(shownOrders(orders, "all", "", { start, end }).map((shown) => shown.id)).toEqual(ids);
  });

  it("narrows by date, status and search together", () => {
    // These bounds leave a1, xcapp9 and c3, since 9:00 is included and b2 at 11:00 is not. The
    // search matches all three, so only the status removes c3.
    const bounds = { start: at(9), end: at(11) };
    expect(shownOrders(orders, "completed", "capp", bounds).map((shown) => shown.id)).toEqual([
      "a1",
      "xcapp9",
    ]);
  });

  it("follows a changed list rather than an earlier one's sorting", () => {
    // Has the five orders sorted before the list grows, so there is an earlier sorting to confuse
    // with the new one even when this test runs alone.
    expect(shownOrders(orders, "all", "").map((shown) => shown.id)[0]).toBe("e5");
    const later = orders.prepend([order({ id: "new", timestamp: at(14), paidAt: at(14) })]);
    expect(
      shownOrders(later, "all", "")
        .map((shown) => shown.id)
        .slice(0, 2),
    ).toEqual(["new", "e5"]);
  });
});

it("counts the orders of each status in the whole list", () => {
  // An order counts under its present status: c3 was paid before it was cancelled, yet is not
  // among the three completed.
  expect(statusCounts(orders)).toEqual({ all: 5, completed: 3, pending: 1, cancelled: 1 });
});
