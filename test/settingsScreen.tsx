import { render, screen, within } from "@testing-library/react";
import { PromptLayer } from "../src/screens/frame/PromptLayer";
import { SettingsScreen } from "../src/screens/settings/SettingsScreen";
import type { StoreSurface } from "../src/store/core/surface";
import { StoreProvider } from "../src/store/StoreProvider";
import { createTestStore } from "./storeHarness";

/** The settings screen on a test store, signed in as the manager, with the program's prompts. */
export async function renderSettings(
  options: Parameters<typeof createTestStore>[0] & {
    /** Store steps taken before the screen is drawn. */
    prepare?: (surface: StoreSurface) => void;
  } = {},
) {
  const { prepare, ...storeOptions } = options;
  const test = await createTestStore({ loginAs: "manager", ...storeOptions });
  test.surface.setView("settings");
  prepare?.(test.surface);
  const view = render(
    <>
      <StoreProvider store={test.store}>
        <SettingsScreen />
      </StoreProvider>
      <PromptLayer />
    </>,
  );
  return { ...test, view };
}

/** A card of the screen, found by its title. */
export function settingsCard(title: string): HTMLElement {
  return screen.getByRole("region", { name: title });
}

/** Buttons of a card, found by name inside it. */
export function cardButton(title: string, name: string | RegExp): HTMLElement {
  return within(settingsCard(title)).getByRole("button", { name });
}
