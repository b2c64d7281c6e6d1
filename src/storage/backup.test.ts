/*
 * Checks the backup's three parts: merging archived records into the document, building the file
 * name, and reading a picked file. The merge case compares whole documents, so a field lost on the
 * way fails too. Failures of reading are compared as returned values, because readBackupFile
 * answers with a result instead of throwing.
 */
import type { Order, StockMovement } from "../base/document";
import { RecordList } from "../base/recordList";
import { backupDocument, backupFileName, backupSlug, readBackupFile } from "./backup";
import { seedDocument } from "./seed";

const order = (id: string, total: number) => ({ id, total }) as Order;
const movement = (id: string) => ({ id }) as StockMovement;

describe("backup document", () => {
  it("puts the archived records behind the document's, once each, in the document's version", () => {
    const document = {
      ...seedDocument("fr"),
      orders: RecordList.of([order("a", 2), order("b", 3)]),
      movements: RecordList.of([movement("m1")]),
    };
    // Order "a" is on both sides, with total 2 in the document and 1 in the archives: total 2 must
    // win. The archived x and y then follow in their given order.
    const backup = backupDocument(document, {
      orders: [order("x", 1), order("a", 1), order("y", 1)],
      movements: [movement("m0"), movement("m1")],
    });
    expect(backup.orders).toEqual([order("a", 2), order("b", 3), order("x", 1), order("y", 1)]);
    expect(backup.movements).toEqual([movement("m1"), movement("m0")]);
    expect({ ...backup, orders: [], movements: [] }).toEqual({ ...document, orders: [], movements: [] });
  });
});

describe("backup file name", () => {
  // Accented letters are not turned into plain ones: the "û" becomes "-", and the final "é"
  // becomes a "-" that is then trimmed. A name left empty falls back to "tivora".
  it.each([
    ["Brûlerie du Pré", "br-lerie-du-pr"],
    ["éé", "tivora"],
    ["  Le Zinc  ", "le-zinc"],
    ["--Café #1 -- Bar!", "caf-1-bar"],
    ["***", "tivora"],
    ["مقهى", "tivora"],
  ])("slugs %j as %s", (shopName, slug) => {
    expect(backupSlug(shopName)).toBe(slug);
  });

  // Months count from zero, so 2 is March; the one-digit hour, minute and second show the padding.
  const at = Date.UTC(2025, 2, 14, 9, 5, 7);

  it.each([
    ["fr", "sauvegarde-tivora-2025-03-14-09-05-07.json"],
    ["en", "backup-tivora-2025-03-14-09-05-07.json"],
    ["ar", "backup-tivora-2025-03-14-09-05-07.json"],
  ] as const)("names a backup made in %s", (language, name) => {
    expect(backupFileName("Tivora", at, language)).toBe(name);
  });

  it("shows the UTC hour when the local zone is ahead of UTC", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Paris";
    try {
      const lateEvening = Date.UTC(2025, 2, 14, 22, 30, 0);
      // Proves the zone change took effect; without it the case would pass on a machine set to
      // UTC.
      expect(new Date(lateEvening).getHours()).toBe(23);
      expect(backupFileName("Tivora", lateEvening, "fr")).toBe("sauvegarde-tivora-2025-03-14-22-30-00.json");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe("reading a picked backup file", () => {
  const notABackup = { ok: false, error: "This file is not a Tivora backup." };

  it.each([
    ["text that is not JSON", "sauvegarde", notABackup],
    ["a JSON list", "[]", notABackup],
    ["an object with only settings", '{"settings":{}}', notABackup],
    ["an object with orders", '{"orders":[]}', { ok: true, value: { orders: [] } }],
  ])("reads %s", async (_, content, expected) => {
    expect(await readBackupFile(new Blob([content]), "en")).toEqual(expected);
  });

  it("answers a file that cannot be read with the read's own message", async () => {
    const gone = { text: () => Promise.reject(new Error("The file was removed.")) } as unknown as Blob;
    expect(await readBackupFile(gone, "fr")).toEqual({ ok: false, error: "The file was removed." });
  });
});
