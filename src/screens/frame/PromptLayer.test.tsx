// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { answerPrompt } from "../../../test/prompts";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { appPrompts } from "../../store/core/promptQueue";
import { PromptLayer } from "./PromptLayer";

/**
 * The button stands for the page behind. The layer draws through a portal into the body, so its
 * boxes land outside this main element.
 */
function renderLayer() {
  render(
    <>
      <main data-testid="till">
        <button type="button">Produit</button>
      </main>
      <PromptLayer />
    </>,
  );
}

/**
 * Waits for the data-ready mark, not just for the box: an answer given in the first 250 ms is
 * dropped, and a test pressing too early would wait forever on its promise.
 */
const ready = async () => {
  const box = await screen.findByRole("alertdialog");
  await waitFor(() => expect(box.closest("[data-prompt-layer]")).toHaveAttribute("data-ready"));
  return box;
};

/**
 * Dispatched on the window itself, where the prompt listens in the capture phase.
 */
const press = (key: string, options: KeyboardEventInit = {}) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...options }));
  });

describe("the program's own prompts", () => {
  it.each<[Language, string, string]>([
    ["fr", "Retour", "OK"],
    ["en", "Go back", "OK"],
    ["ar", "رجوع", "حسنًا"],
  ])("in %s name the refusing button %s and the message box button %s", async (language, back, ok) => {
    setCurrentLanguage(language);
    renderLayer();
    // Not awaited yet, since the promise settles only once the button below is pressed. No
    // cancelLabel is given, so the refusing button takes the language's own text.
    const answer = appPrompts.confirm({ message: "?", confirmLabel: "Annuler le ticket" });
    const box = await ready();
    expect(
      within(box)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([back, "Annuler le ticket"]);
    fireEvent.click(within(box).getByRole("button", { name: back }));
    await expect(answer).resolves.toBe(false);

    void appPrompts.message("Le panier est vide.");
    expect(await answerPrompt(ok)).toBe("Le panier est vide.");
  });

  it.each([
    ["Enter", true],
    ["Escape", false],
  ])("answers %s with %s, and the key never reaches the page behind", async (key, expected) => {
    renderLayer();
    const pageKeys: string[] = [];
    // A plain bubbling listener, added before the box exists; the box's capturing one still runs
    // first and stops the event.
    const listener = (event: KeyboardEvent) => pageKeys.push(event.key);
    window.addEventListener("keydown", listener);
    const answer = appPrompts.confirm({
      message: "Clôturer ?",
      confirmLabel: "Clôturer",
      cancelLabel: "Garder",
    });
    await ready();
    press(key);
    await expect(answer).resolves.toBe(expected);
    // The box is answered but still fading, and must go on swallowing keys.
    press("5");
    window.removeEventListener("keydown", listener);
    expect(pageKeys).toEqual([]);
  });

  it("shows prompts one at a time in the order asked, and a double Enter answers only the first", async () => {
    renderLayer();
    const first = appPrompts.confirm({ message: "Premier", confirmLabel: "Oui" });
    const second = appPrompts.message("Second");
    await ready();
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Premier");
    press("Enter");
    // Finds the first box leaving and the second still within its 250 ms guard, so neither takes
    // it.
    press("Enter");
    await expect(first).resolves.toBe(true);
    expect(await screen.findByText("Second")).toBeInTheDocument();
    // Still the current prompt, which proves the extra Enter did not dismiss it.
    expect(appPrompts.current()?.message).toBe("Second");
    await answerPrompt("OK");
    await second;
  });

  it("starts on its confirming button and gives the focus back to the page's control once answered", async () => {
    renderLayer();
    const product = screen.getByRole("button", { name: "Produit" });
    // Focused before the question is asked, so there is a control to give the focus back to.
    product.focus();
    void appPrompts.confirm({ message: "Quitter ?", confirmLabel: "Quitter" });
    const box = await ready();
    expect(box).toHaveAttribute("open");
    expect(document.activeElement).toBe(within(box).getByRole("button", { name: "Quitter" }));
    await answerPrompt("Quitter");
    // Polled for, as the box takes a moment to fade out after its answer.
    await waitFor(() => expect(document.activeElement).toBe(product));
  });

  it("lays out a question of two paragraphs as two paragraphs", async () => {
    renderLayer();
    void appPrompts.confirm({
      message: "Supprimer « Ana » ?\n\nSon historique est conservé.",
      confirmLabel: "Supprimer",
    });
    const box = await ready();
    // The blank line only separates the paragraphs: it leaves neither an empty third one nor line
    // breaks in the text.
    expect([...box.querySelectorAll("p")].map((paragraph) => paragraph.textContent)).toEqual([
      "Supprimer « Ana » ?",
      "Son historique est conservé.",
    ]);
  });
});
