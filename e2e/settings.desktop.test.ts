import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { frameMessages } from "../src/i18n/frame";
import { settingsMessages } from "../src/i18n/settings";
import { SEED_PINS, seedDocument } from "../src/storage/seed";
import { type HostDisplay, startHostDisplay } from "../test/realTill/hostDisplay";
import { type HostHome, type HostRun, makeHostHome } from "../test/realTill/hostUnderTest";
import { openTillWindow } from "./support/desktopTill";
import { probedDevelopmentHost } from "./support/focusProbe";
import { skipWithout } from "./support/requirements";
import { ensureTextPdfPrinter, PDF_PRINTER, watchPrintedDocuments } from "./support/textPdfPrinter";
import type { WindowKeyboard } from "./support/windowKeyboard";

/**
 * The settings screen in the desktop host's own window, driven with real key presses: the
 * receipt printer is chosen from the system's list and a test receipt printed on it, then
 * the language turned to English survives a restart of the host, as the next test receipt,
 * written in the interface's language, shows. Each step presses Tab towards a control named
 * by its role and its label in the interface's language, as the focus probe in front of the
 * interface tells; a changed label fails at once, naming the controls there are.
 */
type Language = "fr" | "en";
const names = (language: Language) => ({
  settings: frameMessages[language].nav.settings,
  language: new RegExp(`^${settingsMessages[language].language.label}`),
  printer: new RegExp(`^${settingsMessages[language].checkout.printer}`),
  testTicket: settingsMessages[language].checkout.testTicket,
});

/** The host's title of every print job: the PDF printer names its files after it. */
const JOB_TITLE = "Tivora";
/** New every run, so this run's receipts are told from any other PDF in the folder. */
const SHOP_NAME = `Zinc ${Math.random().toString(36).slice(2, 8)}`;
const TURN_TIMEOUT_MS = 20_000;
/** More entries than the printer list ever holds here: none, the print dialog and the printers. */
const PRINTER_LIST_LIMIT = 20;
const WALK_TIMEOUT_MS = 240_000;

describe.skipIf(await skipWithout("browser", "host", "display", "printer"))(
  "the settings in the desktop window",
  () => {
    let display: HostDisplay;
    let home: HostHome;
    let host: HostRun | undefined;
    let probed: { host: string; remove(): Promise<void> } | undefined;

    const waitForData = (accept: (data: StoreData) => boolean, what: string) =>
      home.waitForData(accept, what, TURN_TIMEOUT_MS);

    /** Starts the host on the home's data and signs the manager in; gives the window's keyboard. */
    async function startAndSignIn(): Promise<WindowKeyboard> {
      const opened = await openTillWindow(home, display, { probedHost: probed!.host });
      host = opened.host;
      const { keyboard } = opened;
      await keyboard.type(SEED_PINS.manager);
      return keyboard;
    }

    /** Opens the settings from the sidebar, leaving the focus on its entry. */
    async function openSettings(keyboard: WindowKeyboard, language: Language): Promise<void> {
      await keyboard.focus("button", names(language).settings);
      await keyboard.press("Return");
    }

    /**
     * Walks down the closed printer list, as arrow keys do, until the PDF printer is the one
     * saved: other tests add printers of their own for a while, so its place may vary.
     */
    async function chooseListedPrinter(keyboard: WindowKeyboard): Promise<void> {
      let chosen = "";
      for (let step = 0; step < PRINTER_LIST_LIMIT && chosen !== PDF_PRINTER; step += 1) {
        const before = chosen;
        await keyboard.press("Down");
        chosen = (await waitForData((data) => data.settings.receiptPrinter !== before, "the next printer"))
          .settings.receiptPrinter;
      }
      expect(chosen).toBe(PDF_PRINTER);
    }

    async function printTestReceipt(keyboard: WindowKeyboard, language: Language): Promise<void> {
      await openSettings(keyboard, language);
      await keyboard.focus("button", names(language).testTicket);
      await keyboard.press("Return");
    }

    beforeAll(async () => {
      await ensureTextPdfPrinter();
      display = await startHostDisplay();
      home = await makeHostHome();
      probed = await probedDevelopmentHost();
      const data = seedDocument("fr");
      data.settings.shopName = SHOP_NAME;
      await home.writeDocument(JSON.stringify(data));
    }, 60_000);

    afterAll(async () => {
      try {
        await host?.stop();
        await home?.remove();
      } finally {
        await display?.stop();
        await probed?.remove();
      }
    });

    it(
      "prints a test receipt on the printer chosen from the list, then keeps English after a restart",
      async () => {
        const output = await watchPrintedDocuments(JOB_TITLE);
        let keyboard = await startAndSignIn();

        await openSettings(keyboard, "fr");
        await keyboard.focus("combobox", names("fr").printer);
        await chooseListedPrinter(keyboard);
        await keyboard.focus("button", names("fr").testTicket);
        await keyboard.press("Return");
        const { french } = await output.documents({
          french: (text) => text.includes(SHOP_NAME) && text.includes("Ticket de test"),
        });
        expect(french.text).toMatch(/1 × Article de test\s+1,00 €/);
        expect(french.text).toMatch(/L'imprimante des tickets\s+fonctionne\./);

        await keyboard.focus("combobox", names("fr").language);
        await keyboard.type("E");
        await waitForData((data) => data.settings.language === "en", "English to be saved");

        await host?.stop();
        keyboard = await startAndSignIn();
        await printTestReceipt(keyboard, "en");
        const { english } = await output.documents({
          english: (text) => text.includes(SHOP_NAME) && text.includes("Test receipt"),
        });
        expect(english.text).toMatch(/1 × Test item\s+1\.00 €/);
        expect(english.text).toMatch(/The receipt printer\s+is working\./);
      },
      WALK_TIMEOUT_MS,
    );
  },
);
