// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { setCurrentLanguage } from "../../i18n/currentLanguage";
import type { Language } from "../../i18n/languages";
import { LoadingScreen } from "./LoadingScreen";

describe("loading screen", () => {
  // The language is shared between tests, and the last one expects French texts, so it is put back
  // after each.
  afterEach(() => setCurrentLanguage("fr"));

  // The shares check rounding down: 0.456 gives 45 and 0.999 gives 99, so a full 100 needs a share
  // of 1.
  it.each<[Language, "reading" | "checking", number, string]>([
    ["fr", "reading", 0.456, "Lecture des données — 45 %"],
    ["en", "checking", 0.999, "Checking the data — 99%"],
    ["ar", "reading", 1, "قراءة البيانات — 100%"],
  ])("in %s, says what the load is doing and how far it has come", (language, phase, share, text) => {
    setCurrentLanguage(language);
    render(<LoadingScreen progress={{ phase, share }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("value", String(Math.floor(share * 100)));
  });

  it("shows no step before the load has told how far it is", () => {
    render(<LoadingScreen />);
    expect(screen.getByText("Chargement des données…")).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
