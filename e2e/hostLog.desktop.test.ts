import { readdir, readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { PROGRAM_SIGNATURE } from "../src/base/version";
import { seedDocument } from "../src/storage/seed";
import { ensurePdfPrinter } from "../test/host/cups";
import { type DesktopTill, startDesktopTill } from "./support/desktopTill";
import { skipWithout } from "./support/requirements";

/**
 * A day at the till through the real host, as the cash drawer's test drives it with real
 * key presses: a wrong PIN, then the manager's, a cash sale whose receipt and drawer go to
 * a printer the system does not know, then a shutdown. The log it leaves names what
 * happened and holds none of the day's secrets.
 */
const TABS = {
  brandToSearch: 8,
  /** Full screen, logout, five category chips, the one product found: no seed PIN is left to warn of. */
  searchToOnlyProduct: 8,
  productToCharge: 8,
} as const;

const MANAGER_PIN = "7391";
const SERVER_PIN = "2846";
const WRONG_PIN = "5058";
const EMAIL = "karim.benali@example.org";
const UNKNOWN_PRINTER = "NoSuchPrinter";
const WALK_TIMEOUT_MS = 180_000;

function dayDocument(): StoreData {
  const data = seedDocument("fr");
  data.users = data.users.map((user) => ({
    ...user,
    pin: user.role === "manager" ? MANAGER_PIN : SERVER_PIN,
  }));
  data.customers = data.customers.map((customer, index) =>
    index === 0 ? { ...customer, email: EMAIL } : customer,
  );
  data.settings.receiptPrinter = UNKNOWN_PRINTER;
  data.settings.cashDrawer = "printer";
  return data;
}

/** A secret as it would stand in a line: a PIN as a number of its own, an e-mail anywhere. */
const secretPattern = (secret: string) =>
  /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`) : secret;

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
  "the host's log over a day",
  () => {
    let till: DesktopTill;
    let log: string;

    beforeAll(async () => {
      await ensurePdfPrinter();
      till = await startDesktopTill(dayDocument());
    }, 60_000);

    afterAll(async () => {
      await till?.stop();
    });

    it(
      "tells the start, the load, the sale's saves, the failed print and drawer, and the stop",
      async () => {
        const { keyboard } = till;
        await keyboard.type(WRONG_PIN);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await keyboard.type(MANAGER_PIN);

        await till.toBrandBlock();
        await keyboard.tab(TABS.brandToSearch);
        await keyboard.type("Cappuccino");
        await keyboard.tab(TABS.searchToOnlyProduct);
        await keyboard.press("Return");
        await keyboard.press("Return");
        await keyboard.tab(TABS.productToCharge);
        await keyboard.press("Return");
        await keyboard.type("10");
        await keyboard.press("Return");
        await till.waitForData((data) => data.orders.length === 1, "the cash sale to be saved");
        // The receipt and the drawer are refused by the printing system; the fold follows.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await till.stopHost();

        const folder = join(till.dataDir, "logs");
        const names = await readdir(folder);
        expect(names).toEqual(["tivora.log"]);
        expect((await stat(folder)).mode & 0o777).toBe(0o700);
        expect((await stat(join(folder, "tivora.log"))).mode & 0o777).toBe(0o600);
        log = await readFile(join(folder, "tivora.log"), "utf8");
        const events = log.split("\n").filter(Boolean);
        // The data file written for the test was readable by others: the host's error output said so, and so does the log.
        expect(log).toMatch(/warn message .*tivora-data\.json \(644 → 600\)/);
        expect(log).not.toContain("arrêt non propre");
        expect(log).toMatch(new RegExp(`info démarrage ${PROGRAM_SIGNATURE} .*document \\d+ octets`));
        expect(log).toMatch(/info chargement \d+ octets en \d+ ms/);
        expect(log).toMatch(/info report du journal jusqu'à la modification \d+/);
        expect(log).toContain(`warn échec impression « ${UNKNOWN_PRINTER} » printer-not-found`);
        expect(log).toContain(`warn échec tiroir-caisse « ${UNKNOWN_PRINTER} »`);
        expect(events.at(-1)).toMatch(/info arrêt code 0$/);
        for (const line of events) expect(line).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z (info|warn|error) \S/);
      },
      WALK_TIMEOUT_MS,
    );

    it("holds no PIN typed or stored and no customer's e-mail", () => {
      expect(log).toBeDefined();
      for (const secret of [MANAGER_PIN, SERVER_PIN, WRONG_PIN, EMAIL])
        expect(log).not.toMatch(secretPattern(secret));
    });
  },
);
