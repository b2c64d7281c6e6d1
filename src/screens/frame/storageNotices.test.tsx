// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { renderScreen } from "../../../test/renderScreen";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import { formatQuantity } from "../../i18n/formats";
import type { Language } from "../../i18n/languages";
import { seedDocument } from "../../storage/seed";
import type { StoreState } from "../../store/core/storeState";
import { SaveErrorBanner } from "./SaveErrorBanner";
import { SetAsideNotice } from "./SetAsideNotice";
import { StorageSpaceWarning } from "./StorageSpaceWarning";

/**
 * Draws the three storage notices side by side, so that a test sees which of them speak for a
 * given store state and which stay silent. The tests go through `noticesWith`, which draws them on
 * a seeded store and then puts the state under test into it; the assertions read the page's whole
 * text or look for roles. As the notices share one page, an empty text proves that none of them
 * shows anything.
 */
function Notices() {
  return (
    <>
      <SaveErrorBanner />
      <StorageSpaceWarning />
      <SetAsideNotice />
    </>
  );
}

async function noticesWith(
  state: Partial<StoreState>,
  options: { language?: Language; desktop?: boolean; loginAs?: "manager" | "server" } = {},
) {
  // The language is set before the first render and also picks the seed, so that the notices and
  // the data agree on it.
  const language = options.language ?? "fr";
  setCurrentLanguage(language);
  const test = await renderScreen(Notices, {
    data: seedDocument(language),
    desktop: options.desktop,
    loginAs: options.loginAs,
  });
  // The state goes in after the render, as a change to a running store; `act` has the redraw
  // finished before the caller's first assertion.
  act(() => test.store.ctx.update(state));
  return test;
}

/**
 * A function, so that each call reads the page as it stands then. `textContent` joins neighbouring
 * elements without a space, which is why the tests look for parts and not for the whole text.
 */
const text = () => document.body.textContent ?? "";

describe("notices of the data's storage", () => {
  // The counts walk through the plural forms: 3 for the French plural, 1 for the English singular,
  // 2 for the Arabic dual, which puts the number into the noun and shows no figure.
  it.each<[Language, boolean, number, string[]]>([
    [
      "fr",
      true,
      3,
      [
        "Des données n'ont pas été reprises",
        "3 enregistrements illisibles ont été laissés de côté.",
        "Le fichier d'origine est gardé tel quel, à côté des données : /data/tivora-data.json.copie-1",
      ],
    ],
    ["en", false, 1, ["1 unreadable record was left out.", "under the key: tivora:data.copie-1"]],
    ["ar", true, 2, ["تُرك سجلّان غير مقروءين جانبًا.", "بجانب البيانات: /data/tivora-data.json.copie-1"]],
  ])("names what was left out and where the copy is (%s)", async (language, desktop, leftOut, shown) => {
    // On the desktop the copy is a file path, in the browser a storage key; the wording expected
    // in each row follows that choice.
    const copy = desktop ? "/data/tivora-data.json.copie-1" : "tivora:data.copie-1";
    const { surface } = await noticesWith(
      { setAside: { leftOut, newerVersion: false, copy } },
      { language, desktop },
    );
    for (const part of shown) expect(text()).toContain(part);
    // `getByRole` throws when several buttons match, so this click also proves that the notice's
    // button is the only one on the page.
    fireEvent.click(screen.getByRole("button"));
    expect(surface.setAside).toBeNull();
    expect(text()).toBe("");
  });

  it.each<[Language, number, string[]]>([
    [
      "fr",
      3,
      [
        "3 modifications enregistrées dans le journal des modifications n'ont pas pu être relues",
        "Le journal d'origine est gardé tel quel, à côté des données : /data/tivora-data.journal.ecarte-1",
      ],
    ],
    ["en", 1, ["1 change saved in the journal of changes could not be read back: it is not taken in."]],
    [
      "ar",
      2,
      ["تعذّرت قراءة تعديلَين محفوظَين في دفتر التعديلات", "بجانب البيانات: /data/tivora-data.journal.ecarte-1"],
    ],
  ])(
    "counts the journal's unread changes and names its copy, alone (%s)",
    async (language, unread, shown) => {
      const journal = { unread, copies: ["/data/tivora-data.journal.ecarte-1"] };
      // Nothing was left out of the document and it has no copy, so only the journal's sentences
      // may appear. The check on "tivora-data.json" cannot trip over the journal's own path, which
      // goes on as "tivora-data.jo".
      await noticesWith(
        { setAside: { leftOut: 0, newerVersion: false, journal } },
        { language, desktop: true },
      );
      for (const part of shown) expect(text()).toContain(part);
      expect(text()).not.toContain("tivora-data.json");
    },
  );

  it("names both copies when the document and its journal were set aside", async () => {
    // The two counts and the two copy numbers differ, so a sentence that took its figure or path
    // from the wrong half would fail.
    const journal = { unread: 1, copies: ["/data/tivora-data.journal.ecarte-2"] };
    const copy = "/data/tivora-data.json.copie-1";
    await noticesWith({ setAside: { leftOut: 2, newerVersion: false, copy, journal } }, { desktop: true });
    expect(text()).toContain("2 enregistrements illisibles");
    expect(text()).toContain(copy);
    expect(text()).toContain("1 modification enregistrée");
    expect(text()).toContain(journal.copies[0]);
  });

  it("tells a newer version apart from records left out", async () => {
    await noticesWith({
      setAside: { leftOut: 0, newerVersion: true, copy: "/data/tivora-data.json.copie-1" },
    });
    expect(text()).toContain("version plus récente de Tivora");
    // The stem is enough to rule out the sentence on records left out, which says "laissés".
    expect(text()).not.toContain("laissé");
  });

  // 80 % of 5,242,880 is exactly 4,194,304: one character less keeps the warning away, and the
  // limit itself already brings it.
  it.each([
    { used: 4_194_303, shown: false },
    { used: 4_194_304, shown: true },
    { used: 5_100_000, shown: true },
  ])("warns of the browser's storage from 80 % taken ($used of 5,242,880)", async ({ used, shown }) => {
    await noticesWith({ storageSpace: { used, capacity: 5_242_880 } }, { loginAs: "manager" });
    // `queryByText` gives null where `getByText` would throw, so one line checks both the rows
    // that warn and the one that does not.
    expect(screen.queryByText("Stockage du navigateur presque plein") !== null).toBe(shown);
    if (shown) {
      expect(text()).toContain(
        `(${formatQuantity(used, "fr")} caractères sur ${formatQuantity(5_242_880, "fr")})`,
      );
      expect(screen.getByRole("button", { name: "Exporter une sauvegarde" })).toBeInTheDocument();
    }
  });

  it("leaves the export to a manager", async () => {
    await noticesWith({ storageSpace: { used: 5_000_000, capacity: 5_242_880 } }, { loginAs: "server" });
    expect(screen.getByText("Stockage du navigateur presque plein")).toBeInTheDocument();
    // The server still reads the warning, but is offered no button at all.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("says plainly, once the storage is full, that the sales since are not kept", async () => {
    // 5,240,000 is well past the 80 % limit, so the figures alone would bring the "almost full"
    // warning; the save error must take its place, not stand beside it.
    await noticesWith({
      saveError: "Le stockage du navigateur est plein.",
      storageFull: true,
      storageSpace: { used: 5_240_000, capacity: 5_242_880 },
    });
    expect(screen.getByRole("alert").textContent).toContain("les ventes faites depuis ne sont pas gardées");
    expect(screen.queryByText("Stockage du navigateur presque plein")).toBeNull();
  });
});
