import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { PromptLayer } from "../src/screens/frame/PromptLayer";
import { StoreProvider } from "../src/store/StoreProvider";
import { createTestStore, type TestStore } from "./storeHarness";

/** A screen drawn on a test store, with the program's prompts beside it to answer. */
export async function renderScreen(
  Screen: ComponentType,
  options: Parameters<typeof createTestStore>[0] = {},
): Promise<TestStore> {
  const test = await createTestStore(options);
  render(
    <>
      <StoreProvider store={test.store}>
        <Screen />
      </StoreProvider>
      <PromptLayer />
    </>,
  );
  return test;
}
