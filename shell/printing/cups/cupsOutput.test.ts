/*
 * Checks the parsing of what lpstat and lp print, on fixed text, so no CUPS installation is
 * needed.
 */
import { parseDefaultDestination, parsePrinters, parseRequestId } from "./cupsOutput";

/**
 * Comptoir's description is empty and its Location line contains the word Description: the first
 * must fall back to the name, and the second must not match because the label has to follow the
 * tab directly. Cuisine has no description line, so it would show an earlier printer's text if
 * that were not reset.
 */
const LISTING = [
  "printer Bar is idle.  enabled since Wed Dec 23 14:05:12 2026",
  "\tForm mounted:",
  "\tDescription: Caisse café — bar",
  "\tAlerts: none",
  "printer Comptoir now printing Comptoir-12.  enabled since Wed Dec 23 14:05:44 2026",
  "\tThe printer may not exist or is unavailable at this time.",
  "\tDescription: ",
  "\tLocation: Description: ailleurs",
  "printer Cuisine disabled since Wed Dec 23 14:06:00 2026 -",
  "\tPaused",
  "\tForm mounted:",
  "",
].join("\n");

describe("parsePrinters", () => {
  it("lists the printers in order with their description, else their name, and their state", () => {
    expect(parsePrinters(LISTING, "system default destination: Comptoir\n")).toEqual([
      { name: "Bar", displayName: "Caisse café — bar", isDefault: false, state: "idle" },
      { name: "Comptoir", displayName: "Comptoir", isDefault: true, state: "printing" },
      { name: "Cuisine", displayName: "Cuisine", isDefault: false, state: "stopped" },
    ]);
  });

  it("marks no default when the system has none", () => {
    expect(
      parsePrinters(LISTING, "no system default destination\n").some((printer) => printer.isDefault),
    ).toBe(false);
  });
});

// The name stops at the slash, so "Bar/recus" gives the "Bar" that the printer list uses.
describe("parseDefaultDestination", () => {
  it.each([
    ["system default destination: Bar\n", "Bar"],
    ["system default destination: Bar/recus\n", "Bar"],
    ["no system default destination\n", null],
    ["", null],
  ])("reads %j as %j", (text, name) => {
    expect(parseDefaultDestination(text)).toBe(name);
  });
});

// Printer names may contain hyphens, so the id is kept whole; watchJob later takes the number
// after the last hyphen, 3 for "Caisse-bar-3".
describe("parseRequestId", () => {
  it.each([
    ["request id is TivoraPDF-12 (0 file(s))\n", "TivoraPDF-12"],
    ["request id is Caisse-bar-3 (1 file(s))\n", "Caisse-bar-3"],
    ["", null],
  ])("reads %j as %j", (text, id) => {
    expect(parseRequestId(text)).toBe(id);
  });
});
