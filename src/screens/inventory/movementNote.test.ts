/*
 * Checks what the note cell shows for movements with and without a note, an order or a
 * cancellation reason, in French and English. Each case names only the fields that matter to it.
 */
import { movement } from "../../../test/storeFixtures";
import type { StockMovement } from "../../base/document";
import type { Language } from "../../i18n/languages";
import { type MovementNote, movementNote } from "./movementNote";

/**
 * Lays a case's fields over a fixture movement, which supplies the rest.
 */
const of = (fields: Partial<StockMovement>) => ({ ...movement("m", 0), ...fields });

describe("the note cell of a movement", () => {
  // The text "other" is read as a code only for a refund; under a restock it stays as typed.
  it.each<[string, Partial<StockMovement>, Language, MovementNote]>([
    ["a restock with its note", { reason: "restock", note: "Livraison" }, "fr", { text: "Livraison" }],
    ["no note and no order: a dash", { reason: "adjustment" }, "fr", { text: "—" }],
    ["a sale: no dash, its order below", { orderId: "a1b2" }, "fr", { text: null, orderId: "a1b2" }],
    [
      "a refund by its reason code",
      { reason: "refund", note: "defective", orderId: "a1b2" },
      "en",
      { text: "Faulty product", orderId: "a1b2" },
    ],
    [
      "a refund for another reason, with its words",
      { reason: "refund", note: "other — client pressé", orderId: "x" },
      "fr",
      { text: "Autre", freeText: "client pressé", orderId: "x" },
    ],
    ["an older French reason", { reason: "refund", note: "Erreur de saisie" }, "en", { text: "Entry error" }],
    ["a note that only looks like a code", { reason: "restock", note: "other" }, "en", { text: "other" }],
  ])("%s", (_, fields, language, expected) => {
    // `toEqual` treats a missing field and an undefined one as equal.
    expect(movementNote(of(fields), "—", language)).toEqual(expected);
  });
});
