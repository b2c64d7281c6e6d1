// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; the
// matchers are harmless elsewhere.
import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { setCurrentLanguage } from "../src/i18n/currentLanguage";
import { disposeTestStores } from "./liveStores";

// Every test starts in French with no store left over from the one before.
afterEach(() => {
  disposeTestStores();
  setCurrentLanguage("fr");
});
