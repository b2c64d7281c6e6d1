import { debianLicence, ownLicence } from "./debianCopyright";

describe("debianLicence", () => {
  it.each([
    ["MIT", "Expat"],
    ["ISC", "ISC"],
    ["MIT AND ISC AND BSD-3-Clause", "Expat and ISC and BSD-3-Clause"],
    ["(MIT OR ISC)", "Expat or ISC"],
  ])("spells %s as %s", (spdx, debian) => {
    expect(debianLicence(spdx)).toBe(debian);
  });

  // One unknown licence is enough to refuse a whole expression, as with MIT AND Apache-2.0.
  it.each(["GPL-3.0-only", "MIT AND Apache-2.0", ""])("refuses %j, whose text the package lacks", (spdx) => {
    expect(() => debianLicence(spdx)).toThrow(/not one the package knows/);
  });
});

describe("ownLicence", () => {
  it("reads the holder and the text below the copyright line", () => {
    const own = ownLicence(
      "MIT",
      "MIT License\n\nCopyright (c) 2027 Tivora\n\nPermission is granted.\n\nNo warranty.\n",
    );
    expect(own).toEqual({
      spdx: "MIT",
      holder: "2027 Tivora",
      text: "Permission is granted.\n\nNo warranty.",
    });
  });

  it("refuses a licence file without a copyright line", () => {
    expect(() => ownLicence("MIT", "Permission is granted.\n")).toThrow(/no "Copyright/);
  });
});
