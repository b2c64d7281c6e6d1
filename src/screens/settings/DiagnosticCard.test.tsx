// @vitest-environment jsdom
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderSettings, settingsCard } from "../../../test/settingsScreen";
import { memoryAdapter } from "../../../test/storeHarness";
import type { StoreData } from "../../base/document";
import { PROGRAM_SIGNATURE } from "../../base/version";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";

/**
 * Handed out by position, so the list must be at least as long as the seed's users: a third user
 * would get an undefined PIN, which the `!` below hides from the type checker. The browser test
 * expects two employees.
 */
const PINS = ["7391", "2846"];
const EMAIL = "karim.benali@example.org";

/** The seed of `language` with PINs of its own and a customer's e-mail: the secrets the report must leave out. */
function documentWithSecrets(language: Language): StoreData {
  // The replacements below are made on the seeded document before it reaches an adapter, so the
  // page loads these values as stored data.
  const data = seedDocument(language);
  data.users = data.users.map((user, index) => ({ ...user, pin: PINS[index]! }));
  // One customer with an address is enough; the others keep what the seed gave them.
  data.customers = data.customers.map((customer, index) =>
    index === 0 ? { ...customer, email: EMAIL } : customer,
  );
  return data;
}

/** A host whose log quotes a PIN and an e-mail it failed to mask: the page masks them again. */
function desktopAdapter(data: StoreData) {
  // `desktop: true` goes with the `mode: "desktop"` of the diagnostics below; the browser test
  // leaves the flag out.
  const adapter = memoryAdapter({ desktop: true, load: { data, corrupted: false, locked: false } });
  // The two printers cover both ways a name is written and both states. A display name that
  // differs from the name follows it in brackets, "TivoraPDF (Tivora PDF)"; an identical one is
  // not repeated, "Cuisine".
  adapter.printers = [
    { name: "TivoraPDF", displayName: "Tivora PDF", isDefault: true, state: "idle" },
    { name: "Cuisine", displayName: "Cuisine", isDefault: false, state: "stopped" },
  ];
  // The sizes are picked to give short figures in the rows: 1.5 × 1024 × 1024 is 1572864 bytes,
  // shown as "1,5 Mo", and 2048 bytes is "2 Ko". A null `lastBackup` must give a sentence rather
  // than an empty row.
  adapter.diagnostics = {
    mode: "desktop",
    ok: true,
    host: {
      version: "0.1.0",
      dataFolder: "/home/cafe/.config/Tivora",
      documentBytes: 1.5 * 1024 * 1024,
      documentWrittenAt: Date.UTC(2027, 0, 3, 9, 30),
      journalBytes: 2048,
      lastBackup: null,
      logPath: "/home/cafe/.config/Tivora/logs/tivora.log",
      logLines: [
        "2027-01-03T09:00:00.000Z info démarrage Tivora 0.1.0 document 1572864 octets",
        `2027-01-03T09:05:00.000Z warn échec impression « Cuisine » code ${PINS[0]} pour ${EMAIL}`,
      ],
    },
  };
  return adapter;
}

/**
 * Labels and values are compared exactly, down to the decimal mark and the punctuation of each
 * language. The Arabic case has no last backup row, so that text goes unchecked there. `copied` is
 * anchored at the start alone, leaving the rest of the message free.
 */
const CASES: {
  language: Language;
  title: string;
  copy: string;
  show: string;
  rows: Record<string, string>;
  copied: RegExp;
}[] = [
  {
    language: "fr",
    title: "Diagnostic",
    copy: "Copier le rapport",
    show: "Afficher le diagnostic",
    rows: {
      Version: PROGRAM_SIGNATURE,
      "Dossier des données": "/home/cafe/.config/Tivora",
      "Taille du document": "1,5 Mo",
      "Journal des modifications": "2 Ko en attente d'être reportés dans le fichier de données",
      "Dernière sauvegarde":
        "aucune sauvegarde automatique n'est encore faite ; exportez-en une dans « Données et sauvegarde »",
      Imprimantes: "TivoraPDF (Tivora PDF) — prête, par défaut ; Cuisine — arrêtée",
    },
    copied: /^Rapport copié/,
  },
  {
    language: "en",
    title: "Diagnostics",
    copy: "Copy the report",
    show: "Show the diagnostics",
    rows: {
      Version: PROGRAM_SIGNATURE,
      "Data folder": "/home/cafe/.config/Tivora",
      "Document size": "1.5 MB",
      "Change journal": "2 kB waiting to be written into the data file",
      "Last backup": "no automatic backup is made yet; export one under “Data and backup”",
      Printers: "TivoraPDF (Tivora PDF) — ready, default; Cuisine — stopped",
    },
    copied: /^Report copied/,
  },
  {
    language: "ar",
    title: "التشخيص",
    copy: "نسخ التقرير",
    show: "عرض التشخيص",
    rows: {
      الإصدار: PROGRAM_SIGNATURE,
      "مجلد البيانات": "/home/cafe/.config/Tivora",
      "حجم المستند": "1,5 م.ب",
      "سجل التعديلات": "2 ك.ب في انتظار كتابتها في ملف البيانات",
      الطابعات: "TivoraPDF (Tivora PDF) — جاهزة، الافتراضية؛ Cuisine — متوقفة",
    },
    copied: /^تم نسخ التقرير/,
  },
];

/**
 * Keyed by label, so two rows with one label would leave the later value. A row lacking its `dt`
 * or `dd` throws here.
 */
function shownRows(card: HTMLElement): Record<string, string> {
  const rows: Record<string, string> = {};
  for (const row of card.querySelectorAll(".diagnosticRow")) {
    rows[row.querySelector("dt")!.textContent!] = row.querySelector("dd")!.textContent!;
  }
  return rows;
}

describe("the diagnostic card", () => {
  // The language outlives a test, and the two tests after the table look for French titles without
  // setting it.
  afterEach(() => setCurrentLanguage("fr"));

  it.each(CASES)(
    "tells the host's state in its language, and copies it without a secret ($language)",
    async (c) => {
      // Set before rendering, since the report is written in the language current when it is asked
      // for.
      setCurrentLanguage(c.language);
      const written = vi.fn(async (_text: string) => {});
      // `configurable` lets the next case define the property again; without it the second
      // definition would throw. The mock resolves, so `copyText` stops at the clipboard and never
      // tries its text area.
      Object.defineProperty(navigator, "clipboard", { value: { writeText: written }, configurable: true });
      await renderSettings({ adapter: desktopAdapter(documentWithSecrets(c.language)) });
      const card = settingsCard(c.title);
      await userEvent.click(within(card).getByRole("button", { name: c.show }));
      // The details mount on the press, but their rows wait for the report's promise.
      await waitFor(() => expect(card.querySelector(".diagnosticRow")).not.toBeNull());
      expect(shownRows(card)).toMatchObject(c.rows);
      // The log's text area is the one text box of the card, and it exists only when there are log
      // lines.
      const log = within(card).getByRole("textbox") as HTMLTextAreaElement;
      expect(log.value).toContain("info démarrage Tivora 0.1.0");

      await userEvent.click(within(card).getByRole("button", { name: c.copy }));
      expect(written).toHaveBeenCalledTimes(1);
      const report = written.mock.calls[0]![0];
      // Any string contains the empty one, so an empty value would prove nothing; its label is
      // looked for instead.
      for (const [label, value] of Object.entries(c.rows))
        expect(report).toContain(value.length > 0 ? value : label);
      // Masking must take out the PIN and the e-mail while keeping the rest of the log line.
      expect(report).toContain("échec impression « Cuisine »");
      // Three places are checked because a text area's current value is held apart from the card's
      // text content.
      for (const secret of [...PINS, EMAIL]) {
        expect(report).not.toContain(secret);
        expect(card.textContent).not.toContain(secret);
        expect(log.value).not.toContain(secret);
      }
      expect(within(card).getByText(c.copied)).toBeVisible();
    },
  );

  it("in browser mode, says there is no log and tells what the page knows", async () => {
    const adapter = memoryAdapter({
      load: { data: documentWithSecrets("fr"), corrupted: false, locked: false },
    });
    // At two bytes a character, 40 000 characters make 80 000 bytes, just over 78 × 1024; the row
    // is expected to read 79.
    adapter.diagnostics = { mode: "browser", storageKey: "tivora:data", documentChars: 40_000 };
    await renderSettings({ adapter });
    const card = settingsCard("Diagnostic");
    await userEvent.click(within(card).getByRole("button", { name: "Afficher le diagnostic" }));
    await waitFor(() => expect(card.querySelector(".diagnosticRow")).not.toBeNull());
    expect(shownRows(card)).toMatchObject({
      Version: PROGRAM_SIGNATURE,
      Mode: "Navigateur",
      "Dossier des données": "Stockage du navigateur (localStorage, clé tivora:data)",
      "Taille du document": "79 Ko",
      Imprimantes: "impression directe indisponible dans le navigateur",
    });
    // The middle of the line is left open; the anchors still fix the first four counts and the
    // last.
    expect(shownRows(card).Enregistrements).toMatch(
      /^Produits 10 · Ingrédients 11 · Commandes 0 · Clients 3 · .* · Employés 2$/,
    );
    expect(within(card).getByText(/pas de journal d'événements dans le navigateur/)).toBeVisible();
    expect(within(card).queryByRole("textbox")).toBeNull();
  });

  it("tells when the host does not answer, and copies by hand when the clipboard refuses", async () => {
    // The rejection sends `copyText` to its second way, the editing command, which the stub below
    // answers with false. Both must fail for the card to show its failure text.
    Object.defineProperty(navigator, "clipboard", {
      value: { writeText: () => Promise.reject(new Error("denied")) },
      configurable: true,
    });
    document.execCommand = () => false;
    const adapter = memoryAdapter({ desktop: true });
    // A refused answer still makes a report, with the error quoted in the data folder's row, so
    // the copy button is enabled and can be pressed.
    adapter.diagnostics = { mode: "desktop", ok: false, error: "requête invalide" };
    await renderSettings({ adapter });
    const card = settingsCard("Diagnostic");
    await userEvent.click(within(card).getByRole("button", { name: "Afficher le diagnostic" }));
    await waitFor(() => expect(card.querySelector(".diagnosticRow")).not.toBeNull());
    expect(shownRows(card)["Dossier des données"]).toBe("l'hôte n'a pas répondu (requête invalide)");
    await userEvent.click(within(card).getByRole("button", { name: "Copier le rapport" }));
    expect(within(card).getByText(/La copie a échoué/)).toBeVisible();
  });
});
