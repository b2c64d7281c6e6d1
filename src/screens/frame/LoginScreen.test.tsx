// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestStore } from "../../../test/storeHarness";
import { SEED_PINS } from "../../storage/seed";
import { StoreProvider } from "../../store/StoreProvider";
import { LoginScreen } from "./LoginScreen";

async function renderLogin() {
  const test = await createTestStore();
  vi.useFakeTimers();
  render(
    <StoreProvider store={test.store}>
      <LoginScreen />
    </StoreProvider>,
  );
  return test;
}

function press(keys: string) {
  for (const key of keys) fireEvent.keyDown(window, { key });
}

function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const message = () => screen.getByRole("alert").textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe("PIN login", () => {
  it("logs in 150 ms after the fourth digit, ignoring a fifth", async () => {
    const { surface } = await renderLogin();
    press(`${SEED_PINS.manager}9`);
    wait(149);
    expect(surface.currentUser).toBeNull();
    wait(1);
    expect(surface.currentUser?.role).toBe("manager");
  });

  it("cancels the check when Backspace comes within 150 ms", async () => {
    const { surface } = await renderLogin();
    press(SEED_PINS.manager);
    wait(100);
    fireEvent.keyDown(window, { key: "Backspace" });
    wait(500);
    expect(surface.currentUser).toBeNull();
    expect(message()).toBe("");
  });

  it("ignores Arabic-Indic digits", async () => {
    const { surface } = await renderLogin();
    press("١٢٣٤");
    wait(500);
    expect(surface.currentUser).toBeNull();
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Chiffres saisis : 0 sur 4");
  });

  it("counts wrong PINs down, then locks for 30 seconds", async () => {
    await renderLogin();
    for (let attempt = 1; attempt <= 4; attempt++) {
      press("9999");
      wait(150);
    }
    expect(message()).toBe("Code PIN incorrect — 1 essai avant blocage.");
    press("9999");
    wait(150);
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 30 s.");
    expect(screen.getByRole("button", { name: "5" })).toBeDisabled();
    press("1");
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("Chiffres saisis : 0 sur 4");
    wait(29_000);
    expect(message()).toBe("Trop d'essais incorrects. Réessayez dans 1 s.");
    wait(1000);
    expect(message()).toBe("");
    expect(screen.getByRole("button", { name: "5" })).toBeEnabled();
    press("9999");
    wait(150);
    expect(message()).toBe("Code PIN incorrect — 4 essais avant blocage.");
  });

  it("names the users still on a seed PIN, without their PINs", async () => {
    await renderLogin();
    const hint = screen.getByText(/Codes d'origine/);
    expect(hint.textContent).toBe("Codes d'origine — Gérant · Serveur");
  });
});
