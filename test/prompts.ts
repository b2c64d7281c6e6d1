import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";

/**
 * Waits for the program's prompt, presses its button of that name and gives back the
 * prompt's message, paragraphs joined by an empty line as they were asked.
 */
export async function answerPrompt(buttonName: string): Promise<string> {
  const box = await screen.findByRole("alertdialog");
  // A box ignores presses for a moment after it appears (a double press meant for the last one).
  await waitFor(() => expect(box.closest("[data-prompt-layer]")).toHaveAttribute("data-ready"));
  const message = [...box.querySelectorAll("p")].map((paragraph) => paragraph.textContent).join("\n\n");
  fireEvent.click(within(box).getByRole("button", { name: buttonName }));
  return message;
}
