/*
 * Checks which orders the day closes seal and which sales are timed before the period that holds
 * them. One set of closes, newest first, mixes a close without a list, which seals by time, with
 * closes that seal by id. The shared reader is also compared with a reading from scratch, since it
 * keeps what it read last and adds the new closes to it.
 */
import { dayCloseUntil, order } from "../../../test/storeFixtures";
import type { DayClose } from "../../base/document";
import { closedOrders, closedOrdersOf, isSealed, isTimedBeforeItsPeriod } from "./closedOrders";

const HOUR = 3_600_000;
const listing = (to: number, orderIds: string[]): DayClose => ({ ...dayCloseUntil(to), orderIds });

describe("what the closes sealed", () => {
  // Oldest last, as the document keeps them: a close before lists were kept, then three that list.
  const older = [listing(10 * HOUR, ["c", "d"]), listing(5 * HOUR, ["b"]), dayCloseUntil(2 * HOUR)];
  const later = [listing(20 * HOUR, ["e", "behind"]), listing(15 * HOUR, ["f"])];

  // The order of the two calls matters: reading `older` first makes it the list read last. The
  // second list then has 2 more closes, with the same close objects at its old front and at its
  // end, so just those 2 are read.
  it("reads the closes put in front of the list read last as a fresh reading would", () => {
    const first = closedOrdersOf(older);
    const followed = closedOrdersOf([...later, ...older]);
    const fresh = closedOrders([...later, ...older]);
    for (const id of ["a", "b", "c", "d", "e", "f", "behind", "never"]) {
      expect(followed.periodStartOf(id)).toBe(fresh.periodStartOf(id));
    }
    // The earlier answer must not change when closes are added: the newer ids go into a copied
    // map.
    expect(first.periodStartOf("e")).toBeUndefined();
    expect(followed).toMatchObject({ windowEnd: 2 * HOUR, openSince: 20 * HOUR });
  });

  it.each([
    {
      case: "a sale in the window of a close without a list",
      paidAt: HOUR,
      id: "a",
      sealed: true,
      early: false,
    },
    { case: "a sale a close lists", paidAt: 9 * HOUR, id: "c", sealed: true, early: false },
    {
      case: "a sale listed by the close after its time",
      paidAt: 3 * HOUR,
      id: "behind",
      sealed: true,
      early: true,
    },
    {
      case: "a sale no close lists, timed before the last close",
      paidAt: 4 * HOUR,
      id: "x",
      sealed: false,
      early: true,
    },
    {
      case: "a sale no close lists, timed after the last close",
      paidAt: 21 * HOUR,
      id: "y",
      sealed: false,
      early: false,
    },
  ])("$case: sealed $sealed, timed before its period $early", ({ paidAt, id, sealed, early }) => {
    const closed = closedOrders([...later, ...older]);
    const sale = order({ id, timestamp: paidAt, paidAt });
    expect(isSealed(closed, sale)).toBe(sealed);
    expect(isTimedBeforeItsPeriod(closed, sale)).toBe(early);
  });

  it("never seals an open ticket", () => {
    // The id is one that a close lists, so the refusal can come from the pending status alone.
    const ticket = order({ id: "c", status: "pending", payment: undefined, timestamp: HOUR });
    expect(isSealed(closedOrders(older), ticket)).toBe(false);
  });
});
