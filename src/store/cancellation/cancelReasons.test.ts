/*
 * Checks cancellation reasons both ways: from code and free text to the stored string, and from a
 * stored string, current or legacy, to the label in a language.
 */
import { cancelReasonParts, cancelReasonText, describeCancelReason } from "./cancelReasons";

describe("cancelReasonText", () => {
  it.each([
    ["input", "", "input"],
    ["gesture", "ignored", "gesture"],
    ["other", "  Client parti  ", "other — Client parti"],
  ] as const)("%s with %j → %j", (code, freeText, stored) => {
    expect(cancelReasonText(code, freeText)).toBe(stored);
  });
});

describe("describeCancelReason", () => {
  // Legacy French labels translate like codes, and unknown text comes back as it is. "other — "
  // keeps its dash because its free text is empty, not absent. "constructor" exists on every plain
  // object's prototype, so a lookup not limited to own keys would take it for a legacy label.
  it.each([
    ["input", "Erreur de saisie", "Entry error"],
    ["ticket", "Ticket annulé", "Open ticket cancelled"],
    ["Geste commercial", "Geste commercial", "Goodwill gesture"],
    ["Ticket annulé", "Ticket annulé", "Open ticket cancelled"],
    ["other — Client parti", "Autre — Client parti", "Other — Client parti"],
    ["Autre — Client parti", "Autre — Client parti", "Other — Client parti"],
    ["other — ", "Autre — ", "Other — "],
    ["other", "Autre", "Other"],
    // Not a known prefix: the dash must be the em dash between spaces.
    ["other - typo", "other - typo", "other - typo"],
    ["Autre", "Autre", "Autre"],
    ["constructor", "constructor", "constructor"],
  ])("%j", (stored, french, english) => {
    expect(describeCancelReason(stored, "fr")).toBe(french);
    expect(describeCancelReason(stored, "en")).toBe(english);
  });

  it("keeps the free text apart so that screens can isolate it", () => {
    expect(cancelReasonParts("other — زبون غادر", "ar")).toEqual({ label: "أخرى", freeText: "زبون غادر" });
    expect(cancelReasonParts("customer", "ar")).toEqual({ label: "إلغاء من الزبون" });
  });
});
