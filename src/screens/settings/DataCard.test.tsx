// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { answerPrompt } from "../../../test/prompts";
import { cardButton, renderSettings, settingsCard } from "../../../test/settingsScreen";
import { documentWith, order } from "../../../test/storeFixtures";
import { memoryAdapter } from "../../../test/storeHarness";
import { RecordList } from "../../base/recordList";
import { seedDocument } from "../../storage/seed";

const DATA = "Données et sauvegarde";
const DANGER = "Zone de danger";
const chooser = () => screen.getByTestId("backup-chooser") as HTMLInputElement;
/**
 * Null stands for no alert, so one helper serves both the success and the failure checks.
 */
const dataAlert = () => within(settingsCard(DATA)).queryByRole("alert")?.textContent ?? null;

/** A backup file as the chooser would hand it over. */
function backupFile(name: string, content: object | string) {
  // A string goes in as it stands, which lets a test supply text that is no backup; an object is
  // serialized first.
  const text = typeof content === "string" ? content : JSON.stringify(content);
  return new File([text], name, { type: "application/json" });
}

/**
 * Fires the change event directly and waits for nothing, so the caller goes on to answer the
 * prompt that the choice opens.
 */
function choose(file: File) {
  fireEvent.change(chooser(), { target: { files: [file] } });
}

describe("storage and counters", () => {
  it("in browser mode, names the browser's storage, warns, and leaves archiving to the desktop app", async () => {
    await renderSettings();
    const card = within(settingsCard(DATA));
    expect(card.getByText("Navigateur (localStorage)")).toBeVisible();
    expect(card.getByText(/elles seront perdues si vous videz son cache/)).toBeVisible();
    expect(card.getByText(/Disponible dans l'application de bureau/)).toBeVisible();
    expect(card.queryByLabelText("Archivage de l'historique")).toBeNull();
  });

  it("counts the records of the document", async () => {
    // Only the orders are set here, so the 2 in the third tile comes from this list and the other
    // counts from the fixture.
    await renderSettings({
      data: documentWith({ orders: RecordList.of([order({ id: "a" }), order({ id: "b" })]) }),
    });
    const tiles = within(screen.getByRole("list", { name: "Enregistrements" })).getAllByRole("listitem");
    // Number and label are adjacent elements with no space between them, hence texts such as
    // "2Commandes".
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      "10Produits",
      "11Ingrédients",
      "2Commandes",
      "3Clients",
      "0Mouvements de stock",
      "0Clôtures",
    ]);
  });

  it("in desktop mode, shows the data file, the retention list and an archiving failure", async () => {
    const adapter = memoryAdapter({ desktop: true });
    const { surface, store } = await renderSettings({ adapter });
    const card = within(settingsCard(DATA));
    expect(card.getByText("/data/tivora-data.json")).toBeVisible();
    expect(card.getByText(/enregistrées sur le disque de cet ordinateur/)).toBeVisible();
    const retention = card.getByLabelText("Archivage de l'historique") as HTMLSelectElement;
    expect([...retention.options].map((option) => option.value)).toEqual(["30", "90", "180", "365", "0"]);
    await userEvent.selectOptions(retention, "365");
    // The option's value is the string "365", but the setting is expected as a number.
    expect(surface.settings.archiveAfterDays).toBe(365);

    // The failure is written straight into the store's state, so no archiving has to run and fail
    // for the message to show.
    store.ctx.update({ archiveFailure: { error: "disque plein" } });
    await waitFor(() =>
      expect(dataAlert()).toBe(
        "Archivage impossible (disque plein). Rien n'a été retiré : les ventes restent dans le fichier principal.",
      ),
    );
  });

  it("lists a stored retention that is not among the choices as it stands", async () => {
    const seed = seedDocument("fr");
    // 45 is none of the five offered values (30, 90, 180, 365, 0), so the list needs an extra
    // entry to show it.
    const data = { ...seed, settings: { ...seed.settings, archiveAfterDays: 45 } };
    await renderSettings({
      data,
      adapter: memoryAdapter({ desktop: true, load: { data, corrupted: false, locked: false } }),
    });
    const retention = screen.getByLabelText("Archivage de l'historique") as HTMLSelectElement;
    expect(retention.selectedOptions[0]?.textContent).toBe("Après 45 jours");
  });
});

describe("backups", () => {
  it("exports a backup, and shows why an export failed", async () => {
    const adapter = memoryAdapter();
    const { host } = await renderSettings({ adapter });
    await userEvent.click(cardButton(DATA, "Exporter une sauvegarde"));
    await waitFor(() => expect(host.downloads).toHaveLength(1));
    // The name carries a four-digit group followed by five two-digit groups, all joined by
    // hyphens.
    expect(host.downloads[0]?.fileName).toMatch(/^sauvegarde-tivora-\d{4}(-\d{2}){5}\.json$/);
    // No alert after the successful export, so the one expected below can only come from the
    // second.
    expect(dataAlert()).toBeNull();

    // Replaced only after the first export, so the same rendered card goes from success to
    // failure.
    adapter.readAllArchives = async () => ({ ok: false, error: "archives absentes" });
    await userEvent.click(cardButton(DATA, "Exporter une sauvegarde"));
    await waitFor(() =>
      expect(dataAlert()).toBe(
        "Archives illisibles (archives absentes) : la sauvegarde serait incomplète, elle n'a pas été créée.",
      ),
    );
  });

  it("declining the restore changes nothing, and the same file can be chosen again at once", async () => {
    const { surface } = await renderSettings();
    // The file holds no products, so the 10 products still counted after declining show that it
    // was not applied.
    const file = backupFile("sauvegarde-zinc.json", { ...seedDocument("fr"), products: [] });
    choose(file);
    // answerPrompt gives back the prompt's message. The two escapes are Unicode isolate marks
    // around the file name, which keep its writing direction from disturbing the sentence.
    expect(await answerPrompt("Garder les données")).toMatch(
      /^Restaurer la sauvegarde « \u2068sauvegarde-zinc\.json\u2069 » \?/,
    );
    // A browser fires no change event when the same file is picked while the input still holds it,
    // so the value has to be emptied.
    expect(chooser().value).toBe("");
    expect([surface.products.length, surface.currentUser?.name]).toEqual([10, "Gérant"]);
    choose(file);
    expect(await answerPrompt("Garder les données")).toContain("sauvegarde-zinc.json");
  });

  it("restores on yes: the restored data is in place and nobody is signed in", async () => {
    // An item in the cart beforehand gives the later cart length of 0 something to prove.
    const { surface } = await renderSettings({ prepare: (store) => store.addToCart(store.products[0]!) });
    // Differs from the starting data in both language and product count, so each can show that the
    // restore took place.
    const restored = { ...seedDocument("en"), products: [] };
    choose(backupFile("backup.json", restored));
    await answerPrompt("Remplacer les données");
    await waitFor(() => expect(surface.currentUser).toBeNull());
    expect([surface.products.length, surface.cart.length, surface.settings.language]).toEqual([0, 0, "en"]);
  });

  it("shows why a file was refused, in the card", async () => {
    const { surface } = await renderSettings();
    // Valid JSON, but an array: the refusal rests on the content's shape and not on a parsing
    // error.
    choose(backupFile("notes.json", "[1, 2]"));
    await answerPrompt("Remplacer les données");
    await waitFor(() => expect(dataAlert()).toBe("Ce fichier n'est pas une sauvegarde Tivora."));
    // A refused file leaves the session alone, unlike a restore, which signs the user out.
    expect(surface.currentUser?.name).toBe("Gérant");
  });
});

describe("danger zone", () => {
  // Each row gives the answers in the order of the prompts; the second row accepts the first
  // prompt and declines the next.
  it.each([
    ["the first confirmation", ["Garder les données"]],
    ["the second confirmation", ["Réinitialiser toutes les données", "Garder les données"]],
  ])("declining %s changes nothing", async (_case, answers) => {
    const { surface } = await renderSettings({
      // A name other than the seed's "Tivora", so that an unwanted reset would show.
      prepare: (store) => store.updateSettings({ shopName: "Le Zinc" }),
    });
    await userEvent.click(cardButton(DANGER, "Réinitialiser toutes les données"));
    // Answered one by one, because the second prompt opens only after the first is accepted.
    for (const answer of answers) await answerPrompt(answer);
    // Nothing on screen signals that a reset did not happen, so a short fixed wait gives an
    // unwanted one time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([surface.settings.shopName, surface.currentUser?.name]).toEqual(["Le Zinc", "Gérant"]);
  });

  it("resets to the seed after both confirmations, signing everybody out", async () => {
    const { surface } = await renderSettings({
      prepare: (store) => store.updateSettings({ shopName: "Le Zinc" }),
    });
    await userEvent.click(cardButton(DANGER, "Réinitialiser toutes les données"));
    // The card's button and both confirm buttons share one label; the returned messages tell the
    // first prompt from the last.
    expect(await answerPrompt("Réinitialiser toutes les données")).toMatch(
      /^Réinitialiser toutes les données \?/,
    );
    expect(await answerPrompt("Réinitialiser toutes les données")).toMatch(/^Dernière confirmation\./);
    await waitFor(() => expect(surface.currentUser).toBeNull());
    expect(surface.settings.shopName).toBe("Tivora");
  });

  it("shows a refused reset in the message box", async () => {
    const adapter = memoryAdapter({ desktop: true });
    // When the archives cannot be set aside, the whole reset is expected to be called off, with
    // this error inside the message.
    adapter.setArchivesAside = async () => ({ ok: false, error: "dossier verrouillé" });
    await renderSettings({ adapter });
    await userEvent.click(cardButton(DANGER, "Réinitialiser toutes les données"));
    await answerPrompt("Réinitialiser toutes les données");
    await answerPrompt("Réinitialiser toutes les données");
    // The third prompt is the message box, which has to be answered like the two confirmations
    // before it.
    expect(await answerPrompt("OK")).toBe(
      "Réinitialisation annulée : dossier verrouillé. Rien n'a été modifié.",
    );
  });
});
