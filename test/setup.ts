// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; the
// matchers are harmless elsewhere.
import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { setCurrentLanguage } from "../src/i18n/currentLanguage";
import { appPrompts } from "../src/store/core/promptQueue";
import { disposeTestStores } from "./liveStores";

// Every test starts in French with no store or unanswered prompt left over from the one before.
afterEach(() => {
  disposeTestStores();
  appPrompts.dismissAll();
  setCurrentLanguage("fr");
});
