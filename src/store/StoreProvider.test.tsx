// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { createTestStore } from "../../test/storeHarness";
import { StoreProvider, useStore } from "./StoreProvider";

function ShopName() {
  return <p>{useStore().settings.shopName}</p>;
}

describe("store binding", () => {
  it("refuses to be read outside a provider", () => {
    // React reports an error thrown while rendering on the console as well; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<ShopName />)).toThrow("useStore doit être utilisé dans un <StoreProvider>");
  });

  it("draws again after a change of the document", async () => {
    const { store, surface } = await createTestStore({ loginAs: "manager" });
    render(
      <StoreProvider store={store}>
        <ShopName />
      </StoreProvider>,
    );
    expect(screen.getByText("Tivora")).toBeInTheDocument();
    // The change is made on the store, outside the component, so the new name is awaited with
    // `findByText` rather than read at once.
    surface.updateSettings({ shopName: "Le Zinc" });
    expect(await screen.findByText("Le Zinc")).toBeInTheDocument();
  });
});
