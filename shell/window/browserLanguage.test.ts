/*
 * Runs the keeper and the reader of the browser's language against a real temporary profile
 * folder, fresh for each test, so nothing kept by one case reaches the next.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { keepBrowserLanguage, keptBrowserLanguage } from "./browserLanguage";

describe("the browser's language kept for its next start", () => {
  let profile: string;
  beforeEach(async () => {
    profile = await mkdtemp(join(tmpdir(), "tivora-language-"));
  });
  afterEach(() => rm(profile, { recursive: true, force: true }));

  it("is the system's until the page tells one, then the last one told", async () => {
    expect(await keptBrowserLanguage(profile, "en")).toBe("en");
    await keepBrowserLanguage(profile, "ar");
    await keepBrowserLanguage(profile, "fr");
    expect(await keptBrowserLanguage(profile, "en")).toBe("fr");
  });

  // Matching is exact: "fr-FR" is not cut down to "fr". Reading "ar" back, not the fallback "en",
  // proves the refused value left the file untouched.
  it.each(["de", "", "fr-FR", "ar\u202e"])("ignores %j told by the page", async (told) => {
    await keepBrowserLanguage(profile, "ar");
    await keepBrowserLanguage(profile, told);
    expect(await keptBrowserLanguage(profile, "en")).toBe("ar");
  });

  it("falls back on the system's language when the file holds anything else", async () => {
    // Written directly because keepBrowserLanguage would refuse this value; the reader must check
    // it again.
    await writeFile(join(profile, "tivora-language"), "klingon\n");
    expect(await keptBrowserLanguage(profile, "fr")).toBe("fr");
  });
});
