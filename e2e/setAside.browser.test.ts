/*
 * Opens the built till on a stored document it has to alter, and checks that the original text
 * survives under a key of its own in `localStorage`. Both cases take the same path: a notice
 * appears and names the copy, the main document is then saved as version 2, and a reload shows no
 * further notice and makes no second copy. The two document makers run inside the test, so each
 * case starts from a new seed.
 */
import { describe, expect, it } from "vitest";
import type { StoreData } from "../src/base/document";
import { COPY_PREFIX, STORAGE_KEY } from "../src/storage/adapter";
import { seedDocument } from "../src/storage/seed";
import { STEP_TIMEOUT_MS, storedDocument } from "./support/appBrowser";
import { skipWithout } from "./support/requirements";
import { tillBrowser } from "./support/tillBrowser";
import { TillSteps } from "./support/tillSteps";

/** The seed with hand-edited records the till cannot use: a total as text, no items, a customer without id. */
function malformed(): StoreData {
  const seed = seedDocument("fr");
  const orders = [
    { id: "o1", items: [], total: "12.50", timestamp: 1 },
    { id: "o2", items: null, total: 4, timestamp: 2 },
    { id: "o3", items: [], total: 3, timestamp: 3 },
  ];
  // The notice expects 3 unreadable records: the order with a text total, the order whose items
  // are null, and the customer without an id. Order o3 is sound and is not counted. The cast is
  // needed because these shapes break `StoreData`.
  return { ...seed, orders, customers: [...seed.customers, { name: "Ana" }] } as unknown as StoreData;
}

const newer = (): StoreData =>
  ({ ...seedDocument("fr"), version: 3, loyalty: { points: 12 } }) as unknown as StoreData;

/**
 * Awaited at module level because `skipIf` needs the answer while the tests are being collected.
 */
const unmet = await skipWithout("browser");

describe.skipIf(unmet)("documents normalisation cannot keep whole, in a browser", () => {
  const tills = tillBrowser();

  it.each([
    ["malformed records", malformed, "3 enregistrements illisibles ont été laissés de côté."],
    ["version 3", newer, "Ces données viennent d'une version plus récente de Tivora"],
  ])("keeps a document with %s aside before its first save and says so", async (_, make, said) => {
    const document = make();
    const { page, pageErrors } = await tills.open({ document });
    const till = new TillSteps(page, "fr");
    await till.loginPrompt.waitFor();
    const notice = page.getByRole("status").filter({ hasText: "Des données n'ont pas été reprises" });
    await notice.filter({ hasText: said }).waitFor();
    const copies = () =>
      page.evaluate((prefix) => {
        // Runs inside the page, so it can use only its argument and browser globals; that is why
        // the prefix is passed in.
        const found: [string, string][] = [];
        for (let index = 0; index < localStorage.length; index++) {
          const key = localStorage.key(index)!;
          if (key.startsWith(prefix)) found.push([key, localStorage.getItem(key)!]);
        }
        return found;
      }, COPY_PREFIX);
    const [copy, ...others] = await copies();
    expect(others).toEqual([]);
    expect(copy![1]).toBe(JSON.stringify(document));
    expect(await notice.textContent()).toContain(copy![0]);
    // Polled because the notice can be on screen before the first save has replaced the stored
    // document.
    await expect.poll(async () => (await storedDocument(page)).version, { timeout: STEP_TIMEOUT_MS }).toBe(2);

    // The normalised document reads back whole: no notice, and still the one copy.
    await page.reload();
    await till.loginPrompt.waitFor();
    expect(await notice.count()).toBe(0);
    expect(await copies()).toEqual([copy]);
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, STORAGE_KEY)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
