// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { trackTestStore } from "../../../test/liveStores";
import { answerPrompt } from "../../../test/prompts";
import { memoryAdapter, recordingHost } from "../../../test/storeHarness";
import { seedDocument } from "../../storage/seed";
import { createStore } from "../../store/createStore";
import { StoreProvider } from "../../store/StoreProvider";
import { DataErrorScreen } from "./DataErrorScreen";
import { PromptLayer } from "./PromptLayer";

/**
 * Mounts the screen over a store whose adapter reports a corrupted load, passing on `locked` and
 * the host's `reason`. PromptLayer is rendered beside it because the confirmations are answered
 * there.
 */
async function renderScreen(locked: boolean, quarantineFails = false, reason?: string) {
  const adapter = memoryAdapter({ load: { data: seedDocument("fr"), corrupted: true, locked, reason } });
  // Replacing the method on this one adapter makes the set-aside step fail, with the error text
  // that the screen later quotes in parentheses.
  if (quarantineFails) adapter.quarantineDocument = async () => ({ ok: false, error: "accès refusé" });
  const store = createStore({ adapter, host: recordingHost() });
  trackTestStore(store);
  render(
    <>
      <StoreProvider store={store}>
        <DataErrorScreen />
      </StoreProvider>
      <PromptLayer />
    </>,
  );
  // The load is asynchronous, so the helper waits for the title that matches `locked` before a
  // test touches the screen.
  await screen.findByText(locked ? "Données inaccessibles" : "Données illisibles");
  return { store, adapter };
}

/**
 * Button texts in document order; filter(Boolean) drops buttons that hold just an icon and so have
 * no text.
 */
const buttonNames = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter(Boolean);

describe("data error screen", () => {
  it("says why the host would not read the data file", async () => {
    await renderScreen(false, false, "le fichier de données dépasse 1 Gio : il n'est pas chargé");
    expect(screen.getByText("le fichier de données dépasse 1 Gio : il n'est pas chargé")).toBeInTheDocument();
  });

  it.each([
    [true, ["Réessayer", "Restaurer une sauvegarde", "Repartir d'une base vide"]],
    [false, ["Restaurer une sauvegarde", "Repartir d'une base vide"]],
  ])("locked %s offers %j in that order", async (locked, expected) => {
    await renderScreen(locked);
    expect(buttonNames()).toEqual(expected);
  });

  it("offers the overwrite without a copy only after a discard has failed", async () => {
    const { adapter, store } = await renderScreen(false, true);
    fireEvent.click(screen.getByRole("button", { name: "Repartir d'une base vide" }));
    await answerPrompt("Repartir d'une base vide");
    expect(
      await screen.findByText(
        "Impossible de mettre le fichier actuel de côté (accès refusé). Rien n'a été modifié.",
      ),
    ).toBeInTheDocument();
    // A failed set-aside must leave everything as it was: the data still flagged as corrupted and
    // nothing written.
    expect(store.surface.dataCorrupted).toBe(true);
    expect(adapter.saved).toHaveLength(0);
    // This button is in the document from now on because the failed discard has set offerForce.
    fireEvent.click(screen.getByRole("button", { name: "Écraser sans copie de secours" }));
    await answerPrompt("Écraser sans copie de secours");
    // The forced discard goes on after the prompt is answered, so the flag is polled; whenSaved
    // then lets the write finish before the saves are counted.
    await vi.waitFor(() => expect(store.surface.dataCorrupted).toBe(false));
    await store.whenSaved();
    expect(adapter.saved).toHaveLength(1);
  });

  it("does nothing when the discard is not confirmed", async () => {
    const { store } = await renderScreen(false);
    fireEvent.click(screen.getByRole("button", { name: "Repartir d'une base vide" }));
    await answerPrompt("Retour");
    // Gives pending promise callbacks a turn before the flag is checked.
    await Promise.resolve();
    expect(store.surface.dataCorrupted).toBe(true);
  });
});
