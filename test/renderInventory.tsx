import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";
import type { StoreData } from "../src/base/document";
import { PromptLayer } from "../src/screens/frame/PromptLayer";
import { InventoryScreen } from "../src/screens/inventory/InventoryScreen";
import type { StoreSurface } from "../src/store/core/surface";
import { StoreProvider } from "../src/store/StoreProvider";
import { createTestStore, type TestStore } from "./storeHarness";

/**
 * The inventory view signed in as the manager, with the program's prompts beside it.
 * `prepare` runs store steps before the screen is drawn.
 */
export async function renderInventory(
  options: { data?: StoreData; prepare?: (surface: StoreSurface) => void } = {},
): Promise<TestStore> {
  const test = await createTestStore({ data: options.data, loginAs: "manager" });
  test.surface.setView("inventory");
  options.prepare?.(test.surface);
  render(
    <>
      <StoreProvider store={test.store}>
        <InventoryScreen />
      </StoreProvider>
      <PromptLayer />
    </>,
  );
  return test;
}

/** The table row whose name cell reads `name`. */
export function inventoryRow(name: string): HTMLElement {
  const row = screen.getByText(name, { selector: "td bdi" }).closest("tr");
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

/** Presses the row's action button of that name (its tooltip). */
export function pressRowAction(name: string, action: string): Promise<void> {
  return userEvent.click(within(inventoryRow(name)).getByRole("button", { name: action }));
}

/** Waits until the open dialog has gone out. */
export async function dialogClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Texts compared as they stand: quantities and amounts hold narrow and no-break spaces. */
export const exactText = { normalizer: (text: string) => text };
