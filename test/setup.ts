// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; the
// matchers are harmless elsewhere.
import "@testing-library/jest-dom/vitest";
import { afterEach, expect } from "vitest";
import { RecordList } from "../src/base/recordList";
import { setCurrentLanguage } from "../src/i18n/currentLanguage";
import { appPrompts } from "../src/store/core/promptQueue";
import { installDialogShim } from "./dialogShim";
import { disposeTestStores } from "./liveStores";

// A list of records equals another list, shared or plain, that holds equal records in the
// same order, however its versions came to share them.
const recordsOf = (value: unknown) => (RecordList.isList(value) ? value.toArray() : value);
installDialogShim();

expect.addEqualityTesters([
  function sameRecords(a: unknown, b: unknown) {
    if (!RecordList.isList(a) && !RecordList.isList(b)) return undefined;
    const [left, right] = [recordsOf(a), recordsOf(b)];
    return Array.isArray(left) && Array.isArray(right) && this.equals(left, right);
  },
]);

// Every test starts in French with no store or unanswered prompt left over from the one before.
afterEach(() => {
  disposeTestStores();
  appPrompts.dismissAll();
  setCurrentLanguage("fr");
});
