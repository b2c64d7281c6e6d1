// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { currentLanguage, setCurrentLanguage } from "./currentLanguage";
import { type LanguageHolder, LanguageProvider, useLanguage } from "./LanguageProvider";
import { LANGUAGE_KEY, rememberLanguage, startupLanguage } from "./languageStorage";
import type { Language } from "./languages";

/** A key-value storage in memory that notes, at each write, what the screen showed then. */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: { value: string; shown: string | null }[] = [];
  const storage = {
    // A missing key gives null, as the browser's `Storage` does.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The screen is read at the moment of the write, which lets a test prove that the redraw
      // came first; it is null when nothing is rendered.
      writes.push({ value, shown: document.querySelector("[data-testid=shown]")?.textContent ?? null });
      values.set(key, value);
    },
  };
  // Handed over as a function, since the code under test asks for its storage through a call that
  // may itself throw.
  return { storage: () => storage, values, writes };
}

/**
 * Stands in for the call that reaches the storage as well as for `getItem` and `setItem`, so
 * either stage can fail.
 */
const failing = () => {
  throw new Error("storage disabled");
};

function Shown() {
  const { language } = useLanguage();
  return <p data-testid="shown">{language}</p>;
}

/** The last holder a screen received, so a test can change the language the way the store does. */
let held: LanguageHolder | undefined;
function Holder() {
  // Assigned at every render, so `held` follows the provider's latest value.
  held = useLanguage();
  return null;
}

function renderWith(storage: () => Pick<Storage, "getItem" | "setItem">) {
  render(
    <LanguageProvider storage={storage}>
      <Shown />
      <Holder />
    </LanguageProvider>,
  );
  // Reads `held` when called, not when returned, so a later call uses the holder of the latest
  // render.
  return { setLanguage: (code: Language) => held!.setLanguage(code) };
}

describe("the start-up language", () => {
  it.each([
    ["en", "en"],
    ["ar", "ar"],
    ["fr", "fr"],
    ["de", "fr"],
    ["", "fr"],
    [" en", "fr"],
    ["EN", "fr"],
  ])("is %j → %s", (stored, language) => {
    // The stored code must match exactly: a leading space or capitals fall back to French just as
    // an unknown language does.
    expect(startupLanguage(memoryStorage({ [LANGUAGE_KEY]: stored }).storage)).toBe(language);
  });

  it.each([
    ["no key is stored", () => memoryStorage().storage()],
    ["the storage cannot be reached", failing],
    ["reading the key throws", () => ({ getItem: failing })],
  ])("is French when %s", (_label, storage) => {
    expect(startupLanguage(storage)).toBe("fr");
  });

  it("survives a storage that refuses to be written", () => {
    // The first case fails on reaching the storage, the second on writing to it; neither may stop
    // the caller.
    expect(() => rememberLanguage("ar", failing)).not.toThrow();
    expect(() => rememberLanguage("ar", () => ({ setItem: failing }))).not.toThrow();
  });
});

describe("LanguageProvider", () => {
  it.each([
    [{ [LANGUAGE_KEY]: "en" }, "en", "ltr"],
    [{ [LANGUAGE_KEY]: "ar" }, "ar", "rtl"],
    [{}, "fr", "ltr"],
    [{ [LANGUAGE_KEY]: "xx" }, "fr", "ltr"],
  ])("starts with %j in %s, then remembers it and lays the document out %s", (stored, language, dir) => {
    const { storage, values } = memoryStorage(stored);
    renderWith(storage);
    expect(screen.getByTestId("shown").textContent).toBe(language);
    expect(currentLanguage()).toBe(language);
    // The language in use is written even when none was chosen: an empty storage gains "fr", and
    // "xx" is overwritten by it.
    expect(values.get(LANGUAGE_KEY)).toBe(language);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(dir);
  });

  it("changes the language at once, redraws, and only then remembers it and turns the layout", () => {
    const { storage, writes } = memoryStorage({ [LANGUAGE_KEY]: "fr" });
    const { setLanguage } = renderWith(storage);
    act(() => {
      setLanguage("ar");
      expect(currentLanguage()).toBe("ar");
      // Inside `act` the new language already counts, but the only write so far is the "fr" from
      // mounting; the redraw and the effects are flushed when `act` ends.
      expect(writes.map((write) => write.value)).toEqual(["fr"]);
    });
    expect(screen.getByTestId("shown").textContent).toBe("ar");
    // The screen already showed "ar" when "ar" was written, so the write came after the redraw.
    expect(writes.at(-1)).toEqual({ value: "ar", shown: "ar" });
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("follows a change made outside the screens", () => {
    const { storage, values } = memoryStorage();
    renderWith(storage);
    // Goes past the provider's own `setLanguage`; the screen and the storage must still follow.
    act(() => setCurrentLanguage("en"));
    expect(screen.getByTestId("shown").textContent).toBe("en");
    expect(values.get(LANGUAGE_KEY)).toBe("en");
  });

  it("works in French with a storage that cannot be used at all", () => {
    const { setLanguage } = renderWith(failing);
    expect(screen.getByTestId("shown").textContent).toBe("fr");
    // Without storage the choice still holds for the running screens and turns the layout.
    act(() => setLanguage("ar"));
    expect(screen.getByTestId("shown").textContent).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("must be around the screens that read the language", () => {
    const quiet = console.error;
    // React reports an error thrown while rendering through `console.error`, so it is silenced for
    // this expected one and put back in `finally` even if the check fails.
    console.error = () => {};
    try {
      expect(() => render(<Shown />)).toThrow(/outside a LanguageProvider/);
    } finally {
      console.error = quiet;
    }
  });
});
