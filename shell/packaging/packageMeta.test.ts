/*
 * Checks that package.json's fields reach the package metadata unchanged when they are sound, and
 * that a missing, malformed or reserved value throws.
 */
import { packageMeta } from "./packageMeta";

const GOOD = {
  version: "0.1.0",
  author: "Tivora <contact@tivora.fr>",
  homepage: "https://tivora.fr",
  license: "MIT",
};

describe("packageMeta", () => {
  it("takes the maintainer and the homepage as package.json gives them", () => {
    expect(packageMeta(GOOD)).toEqual({
      version: "0.1.0",
      maintainer: "Tivora <contact@tivora.fr>",
      homepage: "https://tivora.fr",
      license: "MIT",
    });
  });

  it.each([
    [{ author: "Tivora maintainers <maintainers@tivora.invalid>" }, /reserved address/],
    [{ author: "Tivora <dev@shop.example>" }, /reserved address/],
    [{ author: "contact@tivora.fr" }, /Name <address>/],
    [{ author: "Tivora <tivora.fr>" }, /Name <address>/],
    [{ author: { name: "Tivora" } }, /no "author"/],
    [{ homepage: "http://tivora.fr" }, /public https address/],
    [{ homepage: "https://tivora.invalid/" }, /public https address/],
    [{ homepage: "tivora.fr" }, /not an address/],
    [{ homepage: "" }, /no "homepage"/],
    [{ license: undefined }, /no "license"/],
  ])("refuses %j", (change, error) => {
    expect(() => packageMeta({ ...GOOD, ...change })).toThrow(error);
  });
});
