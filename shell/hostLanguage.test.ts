/*
 * Checks which locale variable wins and how its value is reduced to one of three languages.
 */
import { hostLanguage } from "./hostLanguage";

describe("the language of the host's own messages", () => {
  // An empty `LC_ALL` counts as unset, and "eng_US" gives French because the code is matched
  // whole, not by its first two letters.
  it.each([
    [{ LANG: "fr_FR.UTF-8" }, "fr"],
    [{ LANG: "en_GB.UTF-8" }, "en"],
    [{ LANG: "ar_DZ.UTF-8" }, "ar"],
    [{ LANG: "ar" }, "ar"],
    [{ LANG: "en@euro" }, "en"],
    [{ LANG: "fr_FR.UTF-8", LC_MESSAGES: "en_US.UTF-8" }, "en"],
    [{ LANG: "en_US.UTF-8", LC_MESSAGES: "en_US", LC_ALL: "ar_DZ.UTF-8" }, "ar"],
    [{ LANG: "ar_DZ.UTF-8", LC_ALL: "" }, "ar"],
    [{ LANG: "de_DE.UTF-8" }, "fr"],
    [{ LANG: "eng_US" }, "fr"],
    [{ LANG: "C.UTF-8" }, "fr"],
    [{ LANG: "POSIX" }, "fr"],
    [{}, "fr"],
  ])("takes %j as %s", (env, language) => {
    expect(hostLanguage(env)).toBe(language);
  });
});
